// The texts the profile page shows, filled from a profile; counters that a profile lacks keep
// the values of the earlier fill.
import type { UserProfile } from '../../domain/model/profile';
import { phoneText } from './phone_text';

export interface ProfileValues {
  readonly firstName: string;
  readonly lastName: string;
  readonly phone: string;
  /** 1 is a woman; any other value, or none, a man. */
  readonly isFemale: boolean;
  readonly email: string;
  readonly birthday: string;
  readonly cardVisual: string;
  readonly bonus: string;
  readonly visits: string;
  readonly plasticCard: string;
}

export const emptyProfileValues: ProfileValues = {
  firstName: '',
  lastName: '',
  phone: '',
  isFemale: false,
  email: '',
  birthday: '',
  cardVisual: '',
  bonus: '',
  visits: '',
  plasticCard: '',
};

function counterValue(profile: UserProfile, id: number): string | undefined {
  return profile.loyalCounters?.find((counter) => counter.id === id)?.value;
}

export function fillProfileValues(earlier: ProfileValues, profile: UserProfile): ProfileValues {
  return {
    firstName: profile.firstName ?? '',
    lastName: profile.lastName ?? '',
    phone: phoneText(profile.phoneNumber),
    isFemale: profile.gender === 1,
    email: profile.email,
    birthday: profile.birthday ?? '',
    cardVisual: profile.cardVisual ?? '',
    bonus: counterValue(profile, 1) ?? earlier.bonus,
    visits: counterValue(profile, 2) ?? earlier.visits,
    plasticCard: profile.plasticcard ?? '',
  };
}
