export type UpdateAppProps = {
  primaryColor: string;
  borderRadius: number;
  backgroundColor?: string;
  color?: string;
  /** The store's listing ids in the two app stores. */
  ascAppId?: string;
  androidPackage: string;
};

/** The store-update sheet; it has nothing to offer until the release check is in. */
export function UpdateApp(_props: UpdateAppProps): null {
  return null;
}
