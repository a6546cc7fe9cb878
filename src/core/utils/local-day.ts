const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A local day as "yyyy-MM-dd" with Western digits. */
export function dayText(day: Date): string {
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  return `${pad(day.getFullYear(), 4)}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/** "yyyy-MM-dd" as the local midnight of that day; none for anything else or a day that does not exist. */
export function dayFromText(text: string): Date | null {
  const match = DAY.exec(text.trim());
  if (!match) return null;
  const day = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return day.getMonth() === Number(match[2]) - 1 && day.getDate() === Number(match[3]) ? day : null;
}
