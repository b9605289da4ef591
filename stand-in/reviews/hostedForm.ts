// The page a service's hosted review form opens in the app's web view.
import { escapeHTML } from './fixture';

export function hostedForm(service: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>Write a review</title></head>
<body style="font-family:sans-serif;padding:16px"><h1>Write a review</h1><p>${escapeHTML(service)} review form</p>
<form><label>Rating <input name="rating" type="number" min="1" max="5"></label><br><label>Review <textarea name="body"></textarea></label><br><button type="button">Submit</button></form></body></html>`;
}
