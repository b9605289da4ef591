/** One country as the generated table writes it; `countries` expands it into a CountryRecord. */
export type CountryRow = readonly [
  name: string,
  code: string,
  continent: string,
  phoneNumberPrefix: number,
  provinceKey: string,
  labels: Readonly<Record<string, string>>,
  edit: number,
  show: number,
  zones?: string,
];
