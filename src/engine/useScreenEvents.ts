// The app events the focused configured screen answers.
import { useLinkTo } from '@react-navigation/native';
import { useEffect } from 'react';

import type { Brand } from '../core/appDocument';
import type { BlockNavigation } from '../core/blockProps';
import type { RouteRef } from '../core/contexts';
import { eventEmitter } from '../core/helpers/eventEmitter';
import { navigate } from './navigate';

export type ScreenEventTargets = {
  brand: Brand | undefined;
  navigation: BlockNavigation;
  route: RouteRef;
  setIsOpen: (signal: unknown) => void;
  focused: boolean;
};

/** While the screen is focused: "open-screen", "open-product" and "add-to-cart". */
export function useScreenEvents({ brand, navigation, route, setIsOpen, focused }: ScreenEventTargets): void {
  const linkTo = useLinkTo();
  useEffect(() => {
    if (!focused || !route.name || !brand) return;
    const openScreen = (id: unknown) => {
      try {
        linkTo(`/${String(id)}/open`);
      } catch {
        // without a path table the screen is opened by its id
        navigate(brand, route.name, String(id), undefined, navigation);
      }
    };
    const openProduct = (handle: unknown) => {
      eventEmitter.emit('close-chat');
      navigate(brand, route.name, `product_${brand.id}`, { data: { actionValue: `_${String(handle)}` } }, navigation);
    };
    const addToCart = (handle: unknown) => setIsOpen({ action: 'add', id: `_${String(handle)}` });
    eventEmitter.on('open-screen', openScreen);
    eventEmitter.on('open-product', openProduct);
    eventEmitter.on('add-to-cart', addToCart);
    return () => {
      eventEmitter.off('open-screen', openScreen);
      eventEmitter.off('open-product', openProduct);
      eventEmitter.off('add-to-cart', addToCart);
    };
  }, [focused, route.name, brand, navigation, setIsOpen, linkTo]);
}
