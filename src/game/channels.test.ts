import { describe, expect, it } from "vitest";
import { Channel } from "./channels";

const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe("Channel", () => {
  it("delivers after the sender's step, in the order sent", async () => {
    const channel = new Channel<number>();
    const received: number[] = [];
    channel.listen((value) => received.push(value));
    channel.send(1);
    channel.send(2);
    channel.send(3);
    expect(received).toEqual([]);
    await settle();
    expect(received).toEqual([1, 2, 3]);
  });

  it("reaches only those listening when the value was sent, and still listening", async () => {
    const channel = new Channel<number>();
    const early: number[] = [];
    const late: number[] = [];
    const leaving: number[] = [];
    channel.listen((value) => early.push(value));
    const stop = channel.listen((value) => leaving.push(value));
    channel.send(7);
    channel.listen((value) => late.push(value));
    stop();
    await settle();
    expect(early).toEqual([7]);
    expect(late).toEqual([]);
    expect(leaving).toEqual([]);
  });

  it("delivers to every listener, also one function listening twice", async () => {
    const channel = new Channel<number>();
    let count = 0;
    const listener = () => count++;
    channel.listen(listener);
    channel.listen(listener);
    channel.send(0);
    await settle();
    expect(count).toBe(2);
  });

  it("changes nothing when nobody listens", async () => {
    const channel = new Channel<number>();
    expect(() => channel.send(0)).not.toThrow();
    await settle();
  });
});
