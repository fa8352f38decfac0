// @ts-check
// The benchmark's statistics: medians, spreads and limits over a figure's samples, and how
// the table's cells show them.

/**
 * One row of the table (and of results.json): the printed cells, whether its goal is met,
 * and whatever raw figures it keeps.
 * @typedef {{ id: string, figure: string, app: string, baseline: string, value: string,
 *   goal: string, met: boolean, spread: string, samples: Record<string, unknown>,
 *   [extra: string]: unknown }} Figure
 */

/** What a figure's cells show when a run gave no sample for it. */
const NO_SAMPLES = 'no samples';

/**
 * A figure's samples when every run gave one, else none: a figure that lacks samples is
 * reported as not met rather than computed from what is there.
 * @param {readonly (number | undefined)[]} values
 * @returns {number[] | undefined}
 */
function complete(values) {
  const known = values.filter((value) => value !== undefined);
  return known.length > 0 && known.length === values.length ? known : undefined;
}

/**
 * The median of a figure's samples, or undefined when it has none (see `complete`).
 * @param {readonly (number | undefined)[]} values
 * @returns {number | undefined}
 */
function median(values) {
  const known = complete(values);
  if (!known) return undefined;
  const sorted = [...known].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  // The middle sample of an odd count, the mean of the two middle ones of an even count.
  const centre =
    sorted.length % 2 ? sorted.slice(middle, middle + 1) : sorted.slice(middle - 1, middle + 1);
  return centre.reduce((sum, value) => sum + value, 0) / centre.length;
}

/**
 * The largest of a figure's samples, or undefined when it has none (see `complete`).
 * @param {readonly (number | undefined)[]} values
 */
function maxOf(values) {
  const known = complete(values);
  return known ? Math.max(...known) : undefined;
}

/**
 * Whether a figure is within its limit; a figure without samples is not.
 * @param {number | undefined} value
 * @param {number | undefined} limit
 */
const atMost = (value, limit) => value !== undefined && limit !== undefined && value <= limit;

/**
 * `a ÷ b`, or undefined when either has no samples.
 * @param {number | undefined} a
 * @param {number | undefined} b
 */
const ratioOf = (a, b) => (a === undefined || b === undefined ? undefined : a / b);

/**
 * @param {readonly (number | undefined)[]} values
 */
function spreadOf(values, unit = '', digits = 0) {
  const known = complete(values);
  if (!known) return NO_SAMPLES;
  return `${fmt(Math.min(...known), digits)}–${fmt(Math.max(...known), digits)}${unit}`;
}

/**
 * A growth with its sign, `+` for none or more.
 * @param {number | undefined} value
 */
const signed = (value) => `${value !== undefined && value >= 0 ? '+' : ''}${fmt(value)}`;

/**
 * @param {unknown} value
 */
function fmt(value, digits = 0) {
  if (value === undefined) return NO_SAMPLES;
  if (typeof value !== 'number') return String(value);
  return value.toFixed(digits);
}

/**
 * @param {number[]} values
 * @param {number} share
 * @returns {number | undefined} none for no values
 */
function percentile(values, share) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)];
}

module.exports = {
  NO_SAMPLES,
  complete,
  median,
  maxOf,
  atMost,
  ratioOf,
  spreadOf,
  signed,
  fmt,
  percentile,
};
