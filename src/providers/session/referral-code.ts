/**
 * A new referral code made from an e-mail: its first four characters (fewer when it is shorter)
 * followed by a whole number from 1000 to 9999.
 */
export function makeReferralCode(email: string, random: () => number = Math.random): string {
  return `${email.slice(0, 4)}${1000 + Math.floor(random() * 9000)}`;
}
