// The "rewards-earn" block: the programme's ways to earn points, two a row, done
// ones marked; a press signs in, runs the configured action, refers, takes a
// photo, opens the rule's page or the birthday sheet.
import { FontAwesome5 } from '../../ui/loadedIcons';
import { useContext, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { BlockAction } from '../../core/blockAction';
import type { BlockProps } from '../../core/blockProps';
import { DataContext, LayoutContext } from '../../core/contexts';
import { invertColor } from '../../core/helpers/colors';
import { useCustomer } from '../../core/state/useCustomer';
import { cookieClient } from '../../core/webSessionClient';
import { handlePress } from '../../engine/handlePress';
import { dataOf, styleOf } from '../../engine/lists/itemStyle';
import { navigate } from '../../engine/navigate';
import { useScreenFocus } from '../../engine/useScreenFocus';
import { earnRewards } from '../../services/loyalty/earnRewards';
import { rivoProxyPath } from '../../services/loyalty/loyaltyHeaders';
import { storeAddress } from '../../services/loyalty/loyaltyRequests';
import { isPhotoRule, submitRewardPhoto, takesPhotos } from '../../services/loyalty/rewardPhoto';
import type { EarnRule } from '../../services/loyalty/types';
import { UserAction } from '../../services/loyalty/userAction';
import { Birthday } from './Birthday';
import { isDone, isReferral, sortRules } from './earnRules';
import { RewardCell } from './RewardCell';
import { rewardsAnimation, rewardsTextColor } from './rewardsLook';
import { RewardsSkeleton } from './RewardsSkeleton';
import { useRewardsRead } from './useRewardsRead';

const BRAND_ICONS = new Set(['facebook', 'tiktok', 'twitter', 'instagram', 'pinterest', 'youtube', 'linkedin']);

type Texts = Record<string, unknown>;
type Sheet = { body?: string; disclaimer?: string } | null;

const textOf = (map: unknown, key: string | number): string | undefined => {
  const value = typeof map === 'object' && map !== null ? (map as Texts)[String(key)] : undefined;
  return typeof value === 'string' && value ? value : undefined;
};

const textList = (value: unknown) => (Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : []);

/** What Rivo's proxy says the session's shopper has done; none when it cannot be asked. */
async function rivoDone(brand: BlockProps['brand']): Promise<Set<string> | undefined> {
  try {
    const result = await cookieClient.request<{ customer?: Record<string, unknown> }>(storeAddress(brand, rivoProxyPath(brand, '/customer/loggedin.json')), {
      credentials: 'include',
    });
    if (!result.ok) return undefined;
    const member = result.data?.customer ?? {};
    return new Set([...textList(member.social_actions), ...textList(member.completed_custom_action_names)]);
  } catch {
    return undefined;
  }
}

function RuleIcon({ name, color }: { name: string | undefined; color: string | undefined }) {
  if (!name) return null;
  return (
    <View style={styles.iconBox}>
      <FontAwesome5 name={name} size={20} color={color} brand={BRAND_ICONS.has(name)} solid={!BRAND_ICONS.has(name)} />
    </View>
  );
}

export function EarnRewards({ block, brand, screen, navigation }: BlockProps) {
  const data = dataOf(block);
  const customer = useCustomer();
  const dataContext = useContext(DataContext);
  const layout = useContext(LayoutContext);
  const focused = useScreenFocus();
  const accessToken = dataContext?.accessToken;
  const rewards = brand.integrations?.rewards;
  const provider = rewards?.id;
  const [done, setDone] = useState<ReadonlySet<string>>(new Set());
  const [sheet, setSheet] = useState<Sheet>(null);
  const order = data.order;

  // The list follows the store's loyalty entry only.
  const { list: rules, failed } = useRewardsRead(async () => {
    const list = await earnRewards(brand);
    return list && sortRules(list, order);
  }, [rewards]);

  const customerId = customer?.id;
  useEffect(() => {
    if (!focused || !customerId || provider !== 'rivo') return;
    let live = true;
    void rivoDone(brand).then((found) => {
      if (live && found) setDone(found);
    });
    return () => {
      live = false;
    };
  }, [focused, customerId, provider, brand]);

  if (!rules) return failed ? null : <RewardsSkeleton block={block} brand={brand} cells={8} imageHeight={84} />;

  const color = rewardsTextColor(block, screen, brand);
  const iconColor = typeof data.iconColor === 'string' && data.iconColor ? data.iconColor : color;
  const primary = brand.site?.primaryColor;
  const item = styleOf(block.itemStyle);
  const signedIn = Boolean(customer);
  const photos = takesPhotos(brand);
  const routeName = layout?.routeName;
  const routeKey = layout?.routeKey;

  const press = async (rule: EarnRule) => {
    if (!customer) {
      navigate(brand, routeName, `account_${brand.id}`, undefined, navigation);
      return;
    }
    const configured = textOf(data.action, rule.id);
    if (configured) {
      const action: BlockAction = { action: configured, actionValue: (data.actionValue as Texts | undefined)?.[String(rule.id)] };
      await handlePress(action, brand, dataContext?.ctx, undefined, navigation, routeName, routeKey, dataContext?.setApp, accessToken);
      return;
    }
    if (isReferral(rule)) {
      await handlePress({ action: 'refer' }, brand, dataContext?.ctx, undefined, navigation, routeName, routeKey, dataContext?.setApp, accessToken);
      return;
    }
    if (photos && isPhotoRule(rule)) {
      await submitRewardPhoto(brand, customer, rule);
    } else if (rule.url) {
      void UserAction(brand, customer, rule.id, rule.icon, accessToken, rule);
      // The in-app browser signs a page of the store's domain in itself: the route holds no token.
      navigation?.navigate('WEBVIEW', { uri: rule.url, signIn: true });
    }
    if (rule.icon === 'birthday-cake') setSheet({ body: textOf(data, `${rule.id}_body`), disclaimer: textOf(data, `${rule.id}_disclaimer`) });
  };

  const hide = typeof data.hide === 'object' && data.hide !== null ? (data.hide as Texts) : {};
  const doneContext = { provider, earned: customer?.earned, done, signedIn, hasBirthday: Boolean(customer?.birthday) };
  const markAt = { top: 8 + (Number(item.marginTop) || 0), right: 8 + (Number(item.marginRight) || 0), backgroundColor: primary };

  return (
    <View style={styles.grid}>
      {rules
        .filter((rule) => !hide[String(rule.id)])
        .map((rule) => {
          const override = textOf(data.image, rule.id);
          const image = override ?? (rule.image ? `${rule.image}?color=%23${(iconColor ?? '').replace(/^#/, '')}` : undefined);
          const quiet = signedIn && !rule.url && rule.icon !== 'birthday-cake';
          const title = textOf(data.title, rule.id) ?? rule.name;
          return (
            <RewardCell
              key={String(rule.id)}
              block={block}
              brand={brand}
              screen={screen}
              title={title}
              body={textOf(data.body, rule.id) ?? rule.details}
              image={image}
              icon={<RuleIcon name={rule.icon} color={iconColor} />}
              color={color}
              animate={quiet ? undefined : rewardsAnimation(block, brand)}
              onPress={() => press(rule)}
              accessibilityLabel={`${title} ${rule.details}`.trim()}
              badge={
                isDone(rule, doneContext) ? (
                  <View style={[styles.mark, markAt]} accessibilityLabel="Done">
                    <FontAwesome5 name="check" size={8} color={invertColor(primary)} solid />
                  </View>
                ) : null
              }
            />
          );
        })}
      <Birthday
        isOpen={sheet !== null}
        setIsOpen={(open) => {
          if (!open) setSheet(null);
        }}
        brand={brand}
        email={customer?.email}
        customer={customer}
        body={sheet?.body}
        disclaimer={sheet?.disclaimer}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  iconBox: { width: 48, padding: 12, alignItems: 'center' },
  mark: { position: 'absolute', padding: 4, borderRadius: 999 },
});
