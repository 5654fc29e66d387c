/**
 * The "tel:" link of a support number given in international form
 * ("+91 8041100100"): one blank after the country code on Android, none on
 * iOS, and no link on any other system.
 */
export function telLink(internationalNumber: string, os: string): string | null {
  const m = /^\+?\s*(\d{1,3})[\s-]*([\d\s-]+)$/.exec(internationalNumber.trim());
  if (!m) return null;
  const country = m[1];
  const subscriber = m[2].replace(/[\s-]/g, '');
  if (os === 'android') return `tel:+${country} ${subscriber}`;
  if (os === 'ios') return `tel:+${country}${subscriber}`;
  return null;
}
