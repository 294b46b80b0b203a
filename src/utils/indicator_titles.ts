// The dashboards' chips name an indicator by the head of its title: "Lesson Plan & Academic
// Delivery" reads "Lesson Plan", "Research Publications (Scopus / WoS / IEEE)" reads "Research
// Publications".

/** The title cut before its first "&", then before its first "(", and trimmed. */
export function shortIndicatorTitle(title: string): string {
  const beforeAmpersand = title.split('&')[0];
  return beforeAmpersand.split('(')[0].trim();
}
