/** A record's minutes or kilocalories when it has a usable amount: present, finite and above 0. */
export const shownAmount = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : null;
