import { useMemo } from 'react';

import type { OutboxEntry } from '../store/offline';
import { useAppSelector } from '../store/store';
import type { Country, GroupedSports, Sport, User } from './types';

type Edits = Extract<OutboxEntry, { kind: 'profile' }>['user'];

const given = (value: unknown): value is string | number => (typeof value === 'string' && value !== '') || typeof value === 'number';

/**
 * The profile as it will be once a save that waits in the outbox is sent: the fields that the save
 * sends over the stored ones (an emptied text is not sent, so the stored one stays), the country and
 * the sports found by their ids where the device knows them.
 */
export const withPendingEdits = (user: User, edits: Edits, countries: Country[], sports: GroupedSports | null): User => {
  const knownSports = [...Object.values(sports ?? {}).flat(), ...(user.sports ?? [])];
  const sportOf = (id: number): Sport[] => knownSports.filter((sport) => sport.id === id).slice(0, 1);
  const country = edits.country == null ? undefined : (countries.find((item) => item.id === edits.country) ?? undefined);
  return {
    ...user,
    ...(given(edits.username) ? { username: String(edits.username) } : {}),
    ...(given(edits.city) ? { city: String(edits.city) } : {}),
    ...(given(edits.birthday) ? { birthday: edits.birthday } : {}),
    ...(edits.gender === 0 || edits.gender === 1 ? { gender: edits.gender } : {}),
    ...(country ? { country } : {}),
    ...(Array.isArray(edits.sports) ? { sports: edits.sports.flatMap(sportOf) } : {}),
  };
};

/** The signed-in user's profile as the screens show it: with a save that waits to be sent already in it. */
export const useShownUser = (): User | null => {
  const user = useAppSelector((state) => state.user.user);
  const pending = useAppSelector((state) => state.offline.outbox.find((entry) => entry.kind === 'profile'));
  const countries = useAppSelector((state) => state.country.countries);
  const sports = useAppSelector((state) => state.sport.sports);
  return useMemo(
    () => (user && pending?.kind === 'profile' ? withPendingEdits(user, pending.user, countries, sports) : user),
    [user, pending, countries, sports],
  );
};
