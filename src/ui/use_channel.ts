import { useEffect, useRef } from "preact/hooks";
import type { Channel } from "../game/channels";

/** Listens to a channel for as long as the calling component is on screen. */
export function useChannel<T>(channel: Channel<T>, listener: (value: T) => void): void {
  const latest = useRef(listener);
  latest.current = listener;
  useEffect(() => channel.listen((value) => latest.current(value)), [channel]);
}
