/** "hh:mm AM" of a minute of the day, wrapping round midnight. */
export function clockText(minuteOfDay: number): string;
