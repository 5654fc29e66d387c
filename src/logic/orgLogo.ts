/** Which logo stands for an organisation in the profile sheet. */
export type OrgLogo = 'belham' | 'corvo' | 'none';

/**
 * The logo is chosen by the organisation's name: a name holding "Belham"
 * anywhere gets the Belham logo, else one holding "Corvo" the Corvo logo,
 * else none. The tests are case-sensitive and "Belham" is tried first.
 */
export function orgLogoFor(orgName: string | null | undefined): OrgLogo {
  const name = orgName ?? '';
  if (name.includes('Belham')) return 'belham';
  if (name.includes('Corvo')) return 'corvo';
  return 'none';
}
