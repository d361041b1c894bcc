import { useState } from "preact/hooks";
import { playHere } from "./one_tab";
import { NoticeScreen } from "../ui/notice_screen";

/** Shown by every tab but the one that plays; its button moves play here. */
export function OtherTabScreen() {
  const [moving, setMoving] = useState(false);
  return (
    <NoticeScreen
      message="Gold Quiz is open in another tab."
      action={moving ? "Loading…" : "Play here"}
      disabled={moving}
      onTap={() => {
        setMoving(true);
        playHere();
      }}
    />
  );
}
