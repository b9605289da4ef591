// The maker API's reminder templates: "/brands/<storeId>/notifications/<event type>",
// with the shopper summarised in the `customer` query.
import templates from '../data/notifications.json';
import { DEMO_STORE_ID } from '../demo';
import { failure, success, type Answer } from '../http/answer';
import { isRecord, type Incoming } from '../http/incoming';

type Template = { id: number; title: string; body: string; trigger: number; url?: string; image?: string };

const TEMPLATES = templates as Record<string, Template[]>;

function summaryOf(req: Incoming): Record<string, unknown> {
  try {
    const parsed: unknown = JSON.parse(req.query.get('customer') || '{}');
    return isRecord(parsed) ? parsed : {};
  } catch {
    return {};
  }
}

/** Fills "{first_name}" and the like from the summary; an empty value drops its ", " too. */
function personalised(text: string, summary: Record<string, unknown>): string {
  return text.replace(/(, )?\{(\w+)\}/g, (_all, comma: string | undefined, key: string) => {
    const value = summary[key];
    return value === undefined || value === '' ? '' : `${comma ?? ''}${String(value)}`;
  });
}

export function reminderTemplates(req: Incoming, match: RegExpExecArray): Answer {
  if (decodeURIComponent(match[1]) !== String(DEMO_STORE_ID)) return failure(404, 'Store not found');
  const summary = summaryOf(req);
  const notifications = (TEMPLATES[decodeURIComponent(match[2])] ?? []).map((template) => ({
    ...template,
    title: personalised(template.title, summary),
    body: personalised(template.body, summary),
  }));
  return success({ notifications });
}
