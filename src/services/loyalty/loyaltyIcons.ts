// The icon of an earn rule: a Font Awesome 5 name. "birthday-cake" marks the
// birthday rule and "user-alt" account creation; readers rely on both.

const SOCIAL_NETWORKS = ['facebook', 'tiktok', 'twitter', 'instagram', 'pinterest', 'youtube', 'linkedin'];

export const YOTPO_ICONS: Record<string, string> = {
  FacebookShareCampaign: 'facebook',
  FacebookPageVisitCampaign: 'facebook',
  InstagramFollowCampaign: 'instagram',
  TwitterFollowCampaign: 'twitter',
  YotpoReviewVideoCampaign: 'video',
  YotpoReviewCampaign: 'star',
  YotpoReviewImageCampaign: 'image',
  AnniversaryCampaign: 'ribbon',
  ReferralCampaign: 'gift',
};

export const STAMPED_ICONS: Record<string, string> = {
  accountbirthday: 'birthday-cake',
  orderfew: 'dollar-sign',
  socialfollowfacebook: 'facebook',
  socialfollowinstagram: 'instagram',
  socialfollowtiktok: 'tiktok',
  socialfollowtwitter: 'twitter',
  newsletter: 'newspaper',
  review: 'edit',
  facebooklike: 'facebook',
  instagramfollow: 'instagram',
  subscribenewsletter: 'newspaper',
  createaccount: 'user-alt',
};

export const LOYALTYLION_ICONS: Record<string, string> = {
  instagramFollow: 'instagram',
  youtube: 'youtube',
  tiktok: 'tiktok',
  pinterest: 'pinterest',
  twitterFollow: 'twitter',
  facebookLike: 'facebook',
  mobile_subscription: 'sms',
  birthday: 'birthday-cake',
  signup: 'user-alt',
};

export const SMILE_ICONS: Record<string, string> = {
  instagram_follow: 'instagram',
  facebook_share: 'facebook',
  facebook_like: 'facebook',
  customer_birthday: 'birthday-cake',
  signup: 'user-alt',
};

export const OKENDO_ICONS: Record<string, string> = {
  'facebook-like': 'facebook',
  'instagram-follow': 'instagram',
  'tiktok-follow': 'tiktok',
  'submit-review': 'star',
  'sign-up': 'user-alt',
  birthday: 'birthday-cake',
  purchase: 'dollar-sign',
  'referral-invite': 'user-friends',
  'custom-fixed': 'newspaper',
};

export const GROWAVE_ICONS: Record<string, string> = {
  instagram_follow: 'instagram',
  facebook_page_visit: 'facebook',
  place_order: 'dollar-sign',
  birthday_gift: 'birthday-cake',
};

/** The map's entry for a type; none for a type it lacks (or a name inherited from objects). */
export function iconOf(map: Record<string, string>, type: unknown): string | undefined {
  return typeof type === 'string' && Object.hasOwn(map, type) ? map[type] : undefined;
}

/** What `getIcon` reads of a raw Yotpo campaign, a raw Rivo way to earn or a built Okendo rule. */
export type IconSource = { url?: unknown; social?: unknown; details?: unknown; type?: unknown; trigger?: unknown };

function iconFor(rule: IconSource): string {
  if (typeof rule.url === 'string' && rule.url) {
    const network = SOCIAL_NETWORKS.find((name) => (rule.url as string).includes(name));
    if (network) return network;
  }
  if (rule.social) return 'external-link-alt';
  if (typeof rule.details === 'string' && rule.details.toLowerCase().includes('review')) return 'star';
  if (rule.type === 'BirthdayCampaign' || rule.trigger === 'customer_birthday') return 'birthday-cake';
  if (rule.type === 'CreateAccountCampaign' || rule.trigger === 'customer_member_enabled') return 'user-alt';
  if (rule.type === 'SmsSignUpCampaign') return 'sms';
  if (rule.type === 'PointsForPurchasesCampaign') return 'dollar-sign';
  return iconOf(YOTPO_ICONS, rule.type) ?? 'shopping-bag';
}

/** The icon of a rule from its address, social flag, details and type. */
export function getIcon(rule: IconSource | null | undefined): string {
  try {
    return rule ? iconFor(rule) : 'shopping-bag';
  } catch {
    return 'shopping-bag';
  }
}
