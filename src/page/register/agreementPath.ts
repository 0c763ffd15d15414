/** Agreement pages by business-line code (compared as text); every other code gets the 4S agreement. */
const AGREEMENT_PAGES: Readonly<Record<string, string>> = {
  '1': 'beauty_agreement.html',
  '5': 'newcar_agreement.html',
  '22': 'food_agreement.html',
  '23': 'secondhand_agreement.html',
};

/** The path on the platform web host of the agreement of the business line `category`. */
export function agreementPath(category: string | number): string {
  return `/static/html/${AGREEMENT_PAGES[String(category)] ?? '4s_agreement.html'}`;
}
