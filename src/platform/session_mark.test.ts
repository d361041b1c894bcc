import { beforeEach, describe, expect, it } from "vitest";
import { DEVICE_KEYS } from "../device_keys";
import { leaveSessionMark, takeSessionValue } from "./session_mark";

beforeEach(() => sessionStorage.clear());

describe.each([
  { key: DEVICE_KEYS.session.googleRedirect, former: "gold-quiz:google-redirect" },
  { key: DEVICE_KEYS.session.googleRedirectGold, former: "gold-quiz:google-redirect-gold" },
  { key: DEVICE_KEYS.session.takePlay, former: "goldQuizTakePlay" },
])("the mark $key, once named $former", ({ key, former }) => {
  it("is found once when an earlier version left it before the reload that brought this one", () => {
    sessionStorage.setItem(former, "320");
    expect(takeSessionValue(key)).toBe("320");
    expect(takeSessionValue(key)).toBeNull();
  });

  it("is found under its own name first, and then neither is left", () => {
    sessionStorage.setItem(former, "300");
    leaveSessionMark(key, "340");
    expect(takeSessionValue(key)).toBe("340");
    expect(takeSessionValue(key)).toBeNull();
  });
});
