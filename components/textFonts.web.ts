// Kept apart from the icon fonts, so the first screen gets the text faces without the icon glyph maps.
const STYLE_ID = 'tressaliane-text-fonts';

// Browsers know no face called "helvetica-bold": alias the theme's names to local faces.
const css = `
@font-face { font-family: 'helvetica'; font-weight: 100 900; src: local('Helvetica'), local('Helvetica Neue'), local('Arial'), local('Liberation Sans'), local('Roboto'), local('DejaVu Sans'); }
@font-face { font-family: 'helvetica-bold'; font-weight: 100 900; src: local('Helvetica Bold'), local('Helvetica-Bold'), local('HelveticaNeue-Bold'), local('Arial Bold'), local('Arial-BoldMT'), local('Liberation Sans Bold'), local('LiberationSans-Bold'), local('Roboto Bold'), local('Roboto-Bold'), local('DejaVu Sans Bold'), local('DejaVuSans-Bold'); }
`;

export function installTextFontAliases(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID) !== null) return;
  const tag = document.createElement('style');
  tag.id = STYLE_ID;
  tag.textContent = css;
  document.head.appendChild(tag);
}
