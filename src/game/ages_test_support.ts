import { AGES } from "./ages";

/** A code in the ages' own form that names no age, however many ages the table holds. */
export const NO_AGE = String(Math.max(...AGES.map((age) => Number(age.code))) + 1);
