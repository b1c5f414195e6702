// Drawn here: an ionicons import would ship with the app's first load, where its icon module lives.
/** The outlined heart of a teller not followed (the filled one is the icon font's glyph 59420). */
export const heartOutlineIcon =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 24 24'><path fill='none' stroke='#000' stroke-width='2' stroke-linejoin='round' d='M12 20.3 4.8 13.2A4.6 4.6 0 0 1 12 7.4a4.6 4.6 0 0 1 7.2 5.8z'/></svg>";
