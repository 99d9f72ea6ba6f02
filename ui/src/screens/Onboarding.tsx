import { useFocusEffect, useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';

import { Button } from '../components/Button';
import { Gradient } from '../components/Gradient';
import { Icon } from '../components/icon/Icon';
import type { IconId } from '../components/icon/iconSources';
import { LUMOLogo } from '../components/LUMOLogo';
import { OnboardingScreen1 } from '../components/onboarding/OnboardingScreen1';
import { OnboardingScreen2 } from '../components/onboarding/OnboardingScreen2';
import { OnboardingScreen3 } from '../components/onboarding/OnboardingScreen3';
import { navAreaBeneath, navLeaveForHome } from '../navigation/navRef';
import { Routes } from '../navigation/routes';
import { useNavigationWrapper } from '../navigation/useNavigationWrapper';
import { useViewportSize } from '../services/viewport';
import { useStore } from '../stores/StoreContext';
import type { UserRecord } from '../services/profileTypes';
import { BigTheme } from '../theme/themes';
import { useTheme } from '../theme/ThemeContext';

export type OnboardingMode = 'userChange' | 'userSwitch' | 'createClosable';

export interface OnboardingParams {
  /** The current profile, given with "userChange" only. */
  data?: UserRecord;
  forceOnboardingMode?: OnboardingMode;
}

type Step = 0 | 1 | 2;

const FIGURE_DELAY_MS = 250;

/** Creating a profile (figure, colour, age), editing the current one, or choosing who is watching. */
export const Onboarding = observer(function Onboarding() {
  const route = useRoute();
  const params = route.params as OnboardingParams | undefined;
  const data = params?.data;
  const mode = params?.forceOnboardingMode;
  const { userStore, trackingStore } = useStore();
  const navigation = useNavigationWrapper();
  const { width, height, offsetBottom, layout } = useViewportSize();
  const { btnSize } = useTheme() ?? BigTheme;

  const [tempUser, setTempUser] = useState<UserRecord | null>(data ?? null);
  const [step, setStep] = useState<Step>(0);
  const [onlyUserSwitching, setOnlyUserSwitching] = useState(false);
  const [figureActive, setFigureActive] = useState(false);
  const figureTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const clearFigureTimer = useCallback(() => {
    if (figureTimer.current !== null) clearTimeout(figureTimer.current);
    figureTimer.current = null;
  }, []);

  // Each request starts the flow again, and so does each return to it without one (the system
  // back from Home): a finished record shown again must never be stored over the live profile.
  useFocusEffect(
    useCallback(() => {
      clearFigureTimer();
      setStep(0);
      setFigureActive(false);
      setTempUser(data ?? null);
      setOnlyUserSwitching(!data && mode !== 'createClosable' && userStore.getUserLength() > 0);
      // A figure picked just before leaving must not play on a screen no longer shown.
      return clearFigureTimer;
      // Read once per request: later profile changes must not restart a flow under way.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [params]),
  );

  const finish = (user: UserRecord) => {
    clearFigureTimer();
    let record = user;
    if (data) {
      // The day's count ran on during the edit: the live one goes with the profile, not the one
      // taken when the flow began.
      const live = userStore.getUserById(data.id);
      if (live) record = { ...user, timePassed: live.timePassed, timeClosed: live.timeClosed };
      userStore.users.delete(data.id);
    }
    userStore.setCurrentUser(record);
    // A profile made from the parents' area leaves the area too, with the lock it may stand on.
    if (navAreaBeneath(route.key)) navLeaveForHome();
    else navigation.navigate(Routes.Home);
    setStep(0);
  };

  const onFigure = (selection: true | UserRecord) => {
    clearFigureTimer();
    setFigureActive(false);
    if (selection === true) {
      setOnlyUserSwitching(false);
      return;
    }
    if (onlyUserSwitching) {
      finish(selection);
      return;
    }
    // Editing keeps everything of the profile but its figure; colour and age start from the stored ones.
    setTempUser(data ? { ...data, id: selection.id } : selection);
    figureTimer.current = setTimeout(() => {
      figureTimer.current = null;
      setFigureActive(true);
    }, FIGURE_DELAY_MS);
  };

  const onOk = () => {
    if (!tempUser) return;
    if (step === 2) {
      finish(tempUser);
      return;
    }
    const next = (step + 1) as Step;
    trackingStore.trackOnboardingInteraction(next);
    setStep(next);
  };

  const onBack = () => {
    if (step === 0) return;
    const previous = (step - 1) as Step;
    trackingStore.trackOnboardingInteraction(previous);
    setStep(previous);
  };

  const closable = mode !== undefined || (step === 0 && !onlyUserSwitching);
  const onClose = () => {
    clearFigureTimer();
    if (mode === undefined) setOnlyUserSwitching(true);
    else if (mode === 'createClosable') navigation.navigate(Routes.Adult, { activeIndex: 1 });
    else navigation.navigate(Routes.Home);
  };

  const figureSize = 0.45 * height;
  const logoHeight = 0.25 * height;
  // The strip slides to the step in 300 ms, on the UI thread where there is one. React Native's own
  // animation serves: the UI-thread runtime would otherwise travel with the start on the web.
  const [slide] = useState(() => new Animated.Value(-step * width));
  useEffect(() => {
    const motion = Animated.timing(slide, { toValue: -step * width, duration: 300, useNativeDriver: Platform.OS !== 'web' });
    motion.start();
    return () => motion.stop();
  }, [slide, step, width]);
  const strip = { transform: [{ translateX: slide }] };

  return (
    <View testID="onboarding" style={styles.screen}>
      <Gradient id={step === 0 ? 0 : (tempUser?.gradient ?? 0)} testID="onboarding-gradient" />
      <View style={[styles.top, { width, height: figureSize, alignItems: step === 0 ? 'center' : 'flex-start' }]}>
        {tempUser ? (
          <Icon testID="onboarding-figure" id={tempUser.id as IconId} size={figureSize} active={figureActive} />
        ) : (
          <LUMOLogo width={1.4 * logoHeight} height={logoHeight} opacity={0.5} position="relative" />
        )}
      </View>
      <Animated.View style={[styles.strip, { width: 3 * width, height, top: figureSize / 4 }, strip]}>
        {[
          <OnboardingScreen1 key={0} tempUser={tempUser} onlyUserSwitching={onlyUserSwitching} onSelect={onFigure} />,
          <OnboardingScreen2 key={1} tempUser={tempUser} onSelect={(gradient) => tempUser && setTempUser({ ...tempUser, gradient })} />,
          <OnboardingScreen3 key={2} tempUser={tempUser} onSelect={setTempUser} />,
        ].map((panel, index) => (
          <View
            key={index}
            testID={`onboarding-step-${index}`}
            style={[styles.panel, { width }]}
            pointerEvents={index === step ? 'box-none' : 'none'}
            aria-hidden={index !== step}
          >
            {panel}
          </View>
        ))}
      </Animated.View>
      <View style={[styles.bottom, { bottom: offsetBottom - 8, width }]} pointerEvents="box-none">
        {step > 0 && (
          <Button
            testID="onboarding-back"
            variant="solid"
            hasBg
            icon="left"
            alignItems="flex-end"
            size={btnSize}
            minWidth={2 * btnSize}
            accessibilityLabel="Zurück"
            style={[styles.back, { left: -btnSize / 2 }]}
            onPress={onBack}
          />
        )}
        {tempUser && (
          <Button testID="onboarding-ok" variant="solid" txt="OK" size={btnSize} style={{ minWidth: 2 * btnSize, justifyContent: 'center' }} onPress={onOk} />
        )}
      </View>
      {closable && (
        <Button
          testID="close-button"
          variant="solid"
          hasBg
          icon="close"
          size={layout.menuSize}
          accessibilityLabel="Schließen"
          style={styles.close}
          onPress={onClose}
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, overflow: 'hidden' },
  top: { position: 'absolute', top: 0, left: 0, justifyContent: 'center' },
  strip: { position: 'absolute', left: 0, flexDirection: 'row' },
  panel: { height: '100%', justifyContent: 'center', alignItems: 'center' },
  bottom: { position: 'absolute', left: 0, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  back: { position: 'absolute' },
  close: { position: 'absolute', top: 32, right: 32 },
});
