// Rules of the accessibility check (e2e/axeCheck.mjs) that do not fail a journey.

/**
 * Rule id → why its finding does not hurt a real user of the app. Only a rule that misfires on
 * the markup the app is drawn with belongs here, never one whose fix is merely work.
 */
export const WAIVERS = {};

/**
 * Findings not fixed yet: rule id → the screens and targets where they occur, each with what is
 * wrong. These are faults, not waivers; each entry is work left to do, and a finding of the same
 * rule anywhere else still fails.
 */
export const STILL_OPEN = {};
