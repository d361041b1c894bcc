import { expect, test, type Page } from "./support/local_test";

/** WCAG's relative luminance of an sRGB colour given as "rgb(r, g, b[, a])". */
function parse(colour: string): number[] {
  const parts = colour.match(/[\d.]+/g)!.map(Number);
  return [...parts.slice(0, 3), parts[3] ?? 1];
}

function luminance([r, g, b]: number[]): number {
  const linear = (c: number) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** The contrast of a text colour, laid over its background with its own opacity. */
function contrast(text: string, background: string): number {
  const [back, front] = [parse(background), parse(text)];
  expect(back[3], "the label stands on an opaque colour").toBe(1);
  const shown = front.slice(0, 3).map((c, i) => c * front[3] + back[i] * (1 - front[3]));
  const [light, dark] = [luminance(back), luminance(shown)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

/** The label of the field, its box, its colours, and the top of the box the typed text sits in. */
const measure = (page: Page, hint: string) =>
  page.getByLabel(hint, { exact: true }).evaluate(async (input: HTMLInputElement) => {
    const label = input.labels![0];
    // Measured where the label comes to rest, not on its way there.
    await Promise.all(
      [label, input].flatMap((element) => element.getAnimations()).map((a) => a.finished),
    );
    const style = getComputedStyle(label);
    const field = input.getBoundingClientRect();
    const padding = getComputedStyle(input);
    return {
      label: label.textContent,
      labelBottom: label.getBoundingClientRect().bottom,
      labelTop: label.getBoundingClientRect().top,
      textTop: field.top + parseFloat(padding.borderTopWidth) + parseFloat(padding.paddingTop),
      fieldTop: field.top,
      colour: style.color,
      background: style.backgroundColor,
      opacity: style.opacity,
    };
  });

test("each e-mail field keeps its hint as a readable label above what is typed", async ({
  page,
  player,
}) => {
  await player.open();
  await player.startTheGame();
  await player.goToAccountPage();
  await player.openEmailDialog();
  const typed = { "E-mail": "reeve@example.com", Password: "hunter22" };
  for (const [hint, text] of [...Object.entries(typed), ["Nickname (only for sign up)", "Reeve"]]) {
    const field = page
      .getByRole("textbox", { name: hint })
      .or(page.getByLabel(hint, { exact: true }));
    await expect(field).toHaveAccessibleName(hint);
    const empty = await measure(page, hint);
    expect(contrast(empty.colour, empty.background), `${hint}, empty`).toBeGreaterThanOrEqual(4.5);

    await field.fill(text);
    // Elsewhere, so the label stays up for the text alone, not for the focus.
    await page.getByRole("heading", { name: "Sign in / Sign Up" }).click();
    await expect(page.locator("label", { hasText: hint })).toBeVisible();
    const filled = await measure(page, hint);
    expect(filled.label).toBe(hint);
    expect(filled.opacity).toBe("1");
    expect(filled.labelTop, `${hint}: inside the field`).toBeGreaterThanOrEqual(filled.fieldTop);
    expect(filled.labelBottom, `${hint}: above the text`).toBeLessThanOrEqual(filled.textTop + 0.5);
    expect(contrast(filled.colour, filled.background), `${hint}, filled`).toBeGreaterThanOrEqual(
      4.5,
    );
  }
});
