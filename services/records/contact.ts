/** The school's contact values, as the settings hold them. */
export type ContactSettings = {
  webSiteText: string;
  webSiteUrl: string;
  email: string;
  phoneText: string;
  phoneNumber: string;
  address: string;
};

export type ContactEntry = {
  key: 'site' | 'email' | 'phone' | 'address';
  label: string;
  /** A glyph of the outline icon set. */
  icon: 'link' | 'mail' | 'phone' | 'map';
  text: string;
  /** What a tap opens. */
  url: string;
};

/** The four entries in their order; `addressUrl` gives the address's link on this device. */
export const contactEntries = (
  contact: ContactSettings,
  addressUrl: (address: string) => string,
): ContactEntry[] => [
  {
    key: 'site',
    label: 'Site web',
    icon: 'link',
    text: contact.webSiteText,
    url: contact.webSiteUrl,
  },
  {
    key: 'email',
    label: 'Email',
    icon: 'mail',
    text: contact.email,
    url: `mailto:${contact.email}`,
  },
  {
    key: 'phone',
    label: 'Téléphone',
    icon: 'phone',
    text: contact.phoneText,
    url: `tel:${contact.phoneNumber}`,
  },
  {
    key: 'address',
    label: 'Addresse',
    icon: 'map',
    text: contact.address,
    url: addressUrl(contact.address),
  },
];
