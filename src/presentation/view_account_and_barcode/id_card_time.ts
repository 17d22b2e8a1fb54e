import { format } from 'date-fns/format';

/** Hours and minutes, 24-hour, with the colon: "14:05". */
export function timeString(now: Date = new Date()): string {
  return format(now, 'HH:mm');
}

/** The same with a blank in place of the colon: "14 05". */
export function timeNoDotString(now: Date = new Date()): string {
  return format(now, 'HH mm');
}

/** The AM/PM marker, although the hours are in 24-hour form. */
export function getAMPMString(now: Date = new Date()): string {
  return format(now, 'a');
}

export interface ClockState {
  currentTime: string;
  tickCount: number;
}

export const CLOCK_START: ClockState = { currentTime: '00:00', tickCount: 0 };

/** One tick of the clock: even ticks show the time without its colon, odd ones with it. */
export function clockTick({ tickCount }: ClockState, now: Date = new Date()): ClockState {
  return {
    currentTime: tickCount % 2 === 0 ? timeNoDotString(now) : timeString(now),
    tickCount: tickCount + 1,
  };
}
