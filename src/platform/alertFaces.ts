/** The faces alerts drawn by the app itself take (the store's); the system's own dialogs keep the system's. */
export type AlertFaces = { regular?: string; bold?: string };

let faces: AlertFaces = {};

/** The store's faces for the alerts the app draws (in the web build), from the next one on. */
export function setAlertFaces(given: AlertFaces): void {
  faces = given;
}

export function alertFaces(): AlertFaces {
  return faces;
}
