import type { ColorAnalyze } from './color_analyze';

/** Carried by every analysis (on its class), so a check needs no import of the class and its models. */
export const colorAnalyzeBrand: unique symbol = Symbol('ColorAnalyze');

/** Whether `value` is an analysis: as `instanceof ColorAnalyze`, for code outside the analysis's chunks. */
export function isColorAnalyze(value: unknown): value is ColorAnalyze {
  return typeof value === 'object' && value !== null && colorAnalyzeBrand in value;
}
