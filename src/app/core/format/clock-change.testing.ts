/**
 * The local days of a year on which the clock changes, so that date tests can stand across a
 * change in whatever zone they run. Without a change in the zone, a fixed day stands in.
 */
export function clockChangeDays(year: number): { spring: Date; autumn: Date } {
  const found: Date[] = [];
  for (
    let day = new Date(year, 0, 1);
    day.getFullYear() === year;
    day = new Date(year, day.getMonth(), day.getDate() + 1)
  ) {
    const next = new Date(year, day.getMonth(), day.getDate() + 1);
    if (next.getTime() - day.getTime() !== 86_400_000) {
      found.push(day);
    }
  }
  const spring = found.find(
    (d) =>
      new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1).getTime() - d.getTime() < 86_400_000,
  );
  const autumn = found.find(
    (d) =>
      new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1).getTime() - d.getTime() > 86_400_000,
  );
  return { spring: spring ?? new Date(year, 2, 30), autumn: autumn ?? new Date(year, 9, 26) };
}
