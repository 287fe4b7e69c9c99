/** Small readings of the punch road: rule times, a member's age, and the weight dialog's limits. */

import { now } from "../toolkit/clock";
import { getTime } from "./dates";

const DAY_MILLIS = 24 * 60 * 60 * 1000;
const LARGEST_WEIGHT = 99999999.99;
const LARGEST_PRICE = 10000000000;

/** The hours of an "HH:mm" text: its first two characters. */
export function getHoursValue(time: string): number {
  return Number.parseInt(time.slice(0, 2), 10);
}

/** The minutes of an "HH:mm" text: its fourth and fifth characters. */
export function getMinutesValue(time: string): number {
  return Number.parseInt(time.slice(3, 5), 10);
}

/**
 * A minute count as the time of day it reaches: 1440 or more wraps into the next day, and a count
 * below 0 (a rule time moved back before midnight by the clock offset) reads back from midnight.
 */
export function getTimeForPosRule(minutes: number): string {
  return getTime(minutes);
}

/** The whole days since the birth date, time of day included, over 365: no leap-day correction. */
export function getAgeValue(birthDate: Date): number {
  return Math.floor((now().getTime() - birthDate.getTime()) / DAY_MILLIS) / 365;
}

const decimal = (text: string) => {
  const value = Number(text.trim());
  if (text.trim() === "" || Number.isNaN(value)) throw new Error(`Invalid double: "${text}"`);
  return value;
};

/** A weight above what the line can hold. */
export function weightCheck(weight: string): boolean {
  return decimal(weight) > LARGEST_WEIGHT;
}

/** A price, its thousands separators removed, above what the line can hold. */
export function priceCheck(price: string): boolean {
  return decimal(price.replaceAll(",", "")) > LARGEST_PRICE;
}

/** A decimal text with its thousands separators removed, read as a number; throws on anything else. */
export function readDecimal(text: string): number {
  return decimal(text.replaceAll(",", ""));
}
