// The few outline icons of the teller pages, drawn here: an ionicons import would ship with the app's
// first load, where its icon module lives.
const svg = (body: string) =>
  `data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 24 24'>${body}</svg>`;

export const thumbsUpIcon = svg(
  "<path d='M2 10h4v11H2zm6 11V10l5-8c1.4 0 2.5 1.1 2.2 2.6L14.5 9H20a2 2 0 0 1 2 2.3l-1.4 7.5A2.7 2.7 0 0 1 18 21z'/>",
);
export const reportIcon = svg(
  "<circle cx='12' cy='12' r='9' fill='none' stroke='#000' stroke-width='2'/><path d='M11 6.5h2v7h-2zm0 9h2v2h-2z'/>",
);
export const chevronDownIcon = svg(
  "<path fill='none' stroke='#000' stroke-width='2.5' stroke-linecap='round' stroke-linejoin='round' d='m6 9 6 6 6-6'/>",
);
