// Android looks for OpenSans in the app's fonts; without the files it falls back to the
// system face by itself, so nothing is loaded for the text fonts here.
export function installTextFontAliases(): void {}
