// The locale of the dates that the kit's controls write: the page's language.

/**
 * The page's language (`<html lang>`), in the device's own variant of it where the device speaks that language (an
 * English page on a device set to "en-GB" writes British dates); the device's locale where the page names none.
 */
export function pageLocale(): string {
  const device = navigator.language;
  const page = document.documentElement.lang || device;
  return device.split('-')[0] === page ? device : page;
}
