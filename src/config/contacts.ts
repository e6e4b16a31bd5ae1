// The outside addresses of the contact and about cards, fixed at build time. The web rows show
// an address as text and open the site by its HTTPS address, which need not be spelled the same.

export const federationContact = {
  postalAddress: '1146 Budapest, Erőemelők útja 12.',
  email: 'info@tervolan.example',
  webShown: 'www.tervolan.example',
  webSite: 'https://www.tervolan.example/',
  instagram: 'https://www.instagram.example/tervolan',
  facebook: 'https://www.facebook.example/tervolanszovetseg',
} as const;

export const firmContact = {
  email: 'hello@quintaro.example',
  webShown: 'quintaro.example',
  webSite: 'https://www.quintaro.example/',
} as const;

export function mailtoAddress(email: string): string {
  return `mailto:${email}`;
}
