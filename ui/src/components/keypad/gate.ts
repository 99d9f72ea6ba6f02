import { getIntName, getRandomInt } from '../../services/formatUtils';

export type GateState = 'neutral' | 'success' | 'error';

export interface GateQuestion {
  /** The product as decimal text; always two digits. */
  answer: string;
  text: string;
}

export interface GateEntry {
  digits: number[];
  state: GateState;
}

export const EMPTY_ENTRY: GateEntry = { digits: [], state: 'neutral' };

/** A multiplication of 2–9 by 5–9, so that every answer has two digits. */
export function makeGateQuestion(random: () => number = Math.random): GateQuestion {
  const first = getRandomInt(2, 10, random);
  const second = getRandomInt(5, 10, random);
  return { answer: String(first * second), text: `Was ist ${getIntName(first)} mal ${getIntName(second)} ?` };
}

/** The entry after a digit key. A right answer cannot be typed over. */
export function pressDigit(entry: GateEntry, digit: number, answer: string): GateEntry {
  if (entry.state === 'success') return entry;
  const digits = entry.state === 'error' ? [digit] : [...entry.digits, digit];
  if (digits.length < 2) return { digits, state: 'neutral' };
  return { digits, state: digits.join('') === answer ? 'success' : 'error' };
}

/** The delete key takes back one digit and leaves the colours as they are. */
export function pressDelete(entry: GateEntry): GateEntry {
  return entry.digits.length === 0 ? entry : { digits: entry.digits.slice(0, -1), state: entry.state };
}

export const GATE_STATUS: Record<GateState, string> = {
  neutral: 'Bitte löse zuerst die Aufgabe!',
  error: 'Leider falsch. Probiere es doch noch einmal!',
  success: 'Korrekt!',
};
