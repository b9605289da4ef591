// What store code is handed under the name `Kavro` when it is compiled: these keys
// and nothing else. The fast store comes without its credentials.
import { useIsFocused } from '@react-navigation/native';
import * as React from 'react';
import {
  Alert,
  AppState,
  KeyboardAvoidingView,
  Linking,
  Platform,
  Share,
  StyleSheet,
  Switch,
  Text,
  TextInput,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';

import { eventEmitter } from '../../core/helpers/eventEmitter';
import { hapticFeedback } from '../../core/helpers/hapticFeedback';
import { usePersistedState } from '../../core/helpers/usePersistedState';
import { getUUID } from '../../core/installId';
import { cookieClient } from '../../core/webSessionClient';
import { useProductReviews } from '../../engine/blockHooks';
import { Slider } from '../../platform/loadedSlider';
import type { OnDemandLibraries } from '../../platform/onDemandLibraries';
import type { GestureKit } from '../../platform/useGestureKit';
import {
  Animated,
  FadeInUp,
  LinearTransition,
  SlideInLeft,
  SlideInRight,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
} from '../../platform/motion';
import {
  $,
  base64,
  Crypto,
  Haptics,
  Image,
  LinearGradient,
  Location,
  Progress,
  StatusBar,
  SvgXml,
} from '../../platform/scopeLibraries';
import { plainStorage, useStoredObject, useStoredString } from '../../platform/storage';
import { uncachedGQL } from '../../services/catalog/storefront';
import { getRewardsHistory } from '../../services/loyalty/rewardCoupons';
import { Accordion } from '../../ui/Accordion';
import { AnimatedPressable } from '../../ui/AnimatedPressable';
import { BottomModal } from '../../ui/loadedModal';
import { CustomActivityIndicator } from '../../ui/CustomActivityIndicator';
import { DateInput } from '../../ui/loadedDateInput';
import { LazyGallery } from '../../ui/LazyGallery';
import { Markdown } from '../../ui/loadedMarkdownText';
import { VideoPlayer } from '../../ui/loadedVideoPlayer';
import { Skeleton } from '../../ui/Skeleton';
import { useStyles } from '../../ui/useStyles';
import { WebDisplay } from '../content/WebDisplay';
import { Webview } from '../web/Webview';

export type CodeScopeParts = {
  kit: Pick<GestureKit, 'ScrollView' | 'FlatList' | 'ReanimatedSwipeable'>;
  libraries: OnDemandLibraries;
  Products: React.ComponentType<never>;
  Gallery: React.ComponentType<never>;
};

const useMMKVString = (key: string) => useStoredString(key, plainStorage);
const useMMKVObject = <T,>(key: string) => useStoredObject<T>(key, plainStorage);

/** A fresh scope; `uuid` is the install id as it stands now. */
export function buildCodeScope({ kit, libraries, Products, Gallery }: CodeScopeParts) {
  return {
    View,
    TouchableOpacity,
    ScrollView: kit.ScrollView,
    FlatList: kit.FlatList,
    base64,
    Text,
    Products,
    useState: React.useState,
    useEffect: React.useEffect,
    Progress,
    StatusBar,
    Accordion,
    Animated,
    Video: VideoPlayer,
    Layout: LinearTransition,
    FadeInUp,
    $,
    SlideInLeft,
    SlideInRight,
    useSharedValue,
    useAnimatedStyle,
    withTiming,
    withSpring,
    useStyles,
    Modal: BottomModal,
    SvgXml,
    React,
    Crypto,
    Haptics,
    Switch,
    Location,
    DateInput,
    LinearGradient,
    ActivityIndicator: CustomActivityIndicator,
    ImagePicker: libraries.ImagePicker,
    HTML: WebDisplay,
    Image,
    AppState,
    Skeleton,
    Share,
    Swipeable: kit.ReanimatedSwipeable,
    usePersistedState,
    Alert,
    Clipboard: libraries.Clipboard,
    Slider,
    LazyGallery,
    Linking,
    Markdown,
    TextInput,
    storage: plainStorage,
    useMMKVString,
    useMMKVObject,
    hapticFeedback,
    KeyboardAvoidingView,
    useIsFocused,
    Webview,
    Pressable: AnimatedPressable,
    GQL: uncachedGQL,
    Gallery,
    axios: cookieClient,
    useWindowDimensions,
    useProductReviews,
    eventEmitter,
    Platform,
    StyleSheet,
    getRewardsHistory,
    uuid: getUUID(),
  };
}

export type CodeScope = ReturnType<typeof buildCodeScope>;
