// The rules the two material pages share: how the details' texts are read as whole
// numbers, the exam box's line, and which exam id the material's web page may ask for.
import { textForm } from '@/utils/json_codec';

const WHOLE = /^-?(?:0|[1-9]\d*)$/;

/** A whole number written as its digits; null for any other text (a fraction, letters, "" or none). */
export function wholeNumberText(text: string | undefined): number | null {
  if (text === undefined || !WHOLE.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

/** The material's type: 1 article, 2 video; an unreadable type is 0, a type of its own (title block only). */
export function materialTypeOf(type: string | undefined): number {
  return wholeNumberText(type) ?? 0;
}

/** The exam box's numbers as the page holds them. */
export interface ExamBoxTexts {
  examScore: string;
  examIntegral: string;
  reward60: string;
  reward80: string;
  reward100: string;
}

/** The box's red line: the rewards for a best score of "0", else the best score and the points earned. */
export function examLine(b: ExamBoxTexts): string {
  if (b.examScore === '0') return `60分获${b.reward60}积分，80分获${b.reward80}积分，100分获得${b.reward100}积分`;
  return `您最高答题${b.examScore}分，已获得${b.examIntegral}积分，继续学习答题，可获更多积分。`;
}

/** The box shows for any best score but 100, an unreadable one included. */
export function showsExamBox(score: string | undefined): boolean {
  return wholeNumberText(score) !== 100;
}

/** Only a best score of 0 asks for the rewards. */
export function asksRewards(score: string | undefined): boolean {
  return wholeNumberText(score) === 0;
}

const DIGITS = /^\d+$/;

/** The exam id of a "relatedText" call: the first argument's text form when it is all digits; null opens nothing. */
export function relatedExamId(args: readonly unknown[]): string | null {
  if (args.length === 0) return null;
  const first = args[0];
  if (typeof first !== 'string' && typeof first !== 'number' && typeof first !== 'bigint') return null;
  const id = textForm(first);
  return DIGITS.test(id) ? id : null;
}
