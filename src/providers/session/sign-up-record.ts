/** The sign-up record that travels along the sign-up road until the account is created. */
export interface SignUpRecord {
  firstName: string;
  lastName: string;
  fullname: string;
  email: string;
  /** The encoded password of an e-mail sign-up; the empty text after Google or Apple. */
  password: string;
  profilePic: string;
  facebookId: string;
  medium: 'app' | 'google' | 'apple';
  referral_code: string;
}
