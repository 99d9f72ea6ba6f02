/*
 * Draws a button in one of two forms, chosen by whether `txt` is given: a pill with text and an
 * optional icon on either side, or an icon button with an optional disc behind it. Both forms
 * share the icon size, the press handler and the ref through which a press starts an icon's
 * animation. The touch itself is left to CustomTouch, and the caller's `style` comes last in the
 * list, so it overrides the computed layout.
 */
import { useRef } from 'react';
import { StyleSheet, View, type GestureResponderEvent, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import type { AnimationHandle } from '../services/platform/animation.types';
import { useViewportSize } from '../services/viewport';
import { CustomTouch } from './CustomTouch';
import { Icon } from './icon/Icon';
import type { IconId } from './icon/iconSources';
import { TextWrapper } from './TextWrapper';

type Alignment = 'flex-start' | 'flex-end' | 'center' | 'space-between' | 'space-around' | 'space-evenly';

export interface BorderStyle {
  borderColor?: string;
  borderWidth?: number;
  /** The round button's disc only. */
  backgroundColor?: string;
  borderRadius?: number;
}

export interface ButtonProps {
  icon?: IconId;
  afterIcon?: IconId;
  txt?: string;
  /**
   * Sets the minimum width and height of the text form, and the height of the icon form. The
   * corner radius follows it too and is 22 without it.
   */
  size?: number;
  /**
   * Becomes the fixed width of the icon form, ahead of `size`; the text form does not use it.
   */
  minWidth?: number;
  iconSize?: number;
  variant?: 'solid' | string;
  hasBg?: boolean;
  borderStyle?: BorderStyle;
  style?: StyleProp<ViewStyle>;
  iconStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  alignItems?: Alignment;
  active?: boolean;
  activeFrames?: string;
  noAnimation?: boolean;
  /**
   * In the text form this reaches only the trailing icon, while `activeFrames` reaches only the
   * leading one.
   */
  progress?: number;
  onPress?: (event: GestureResponderEvent) => void;
  /** After the action, play frames 0 → 30 of the icon that carries the press animation. */
  playOnClick?: boolean;
  deactivated?: boolean;
  testID?: string;
  accessibilityLabel?: string;
}

const WHITE = 'rgb(255,255,255)';

export function Button(props: ButtonProps) {
  const { isSmall } = useViewportSize();
  const pressIcon = useRef<AnimationHandle | null>(null);
  const {
    icon,
    afterIcon,
    txt,
    size,
    minWidth,
    variant,
    hasBg,
    borderStyle,
    style,
    iconStyle,
    textStyle,
    alignItems = 'center',
    active,
    activeFrames,
    noAnimation,
    progress,
    onPress,
    playOnClick,
    deactivated,
    testID,
    accessibilityLabel,
  } = props;
  // An explicit icon size wins. Otherwise the icon takes 80 % of the button, so a `size` of 50
  // gives 40, and with neither given it is 80.
  const iconSize = props.iconSize ?? (size !== undefined ? size * 0.8 : 80);
  const solid = variant === 'solid';
  // The action runs first and the animation after it, through the handle the ref holds at that
  // moment. In the text form that is the trailing icon's; if no icon has filled the ref, the play
  // call is skipped.
  const handlePress = deactivated
    ? undefined
    : (event: GestureResponderEvent) => {
        onPress?.(event);
        if (playOnClick) pressIcon.current?.play(0, 30);
      };

  // The test is for undefined and not for emptiness, so an empty string still draws the pill.
  if (txt !== undefined) {
    // A side with an icon gets less padding than a bare one: on the left 16 instead of 24, or 12
    // instead of 16 on a small viewport.
    const pill: ViewStyle = {
      flexDirection: 'row',
      minWidth: size ?? 96,
      minHeight: size,
      justifyContent: alignItems,
      alignItems: 'center',
      borderRadius: size ?? 22,
      backgroundColor: solid ? WHITE : 'transparent',
      opacity: deactivated ? 0.5 : 1,
      paddingLeft: icon ? (isSmall ? 12 : 16) : isSmall ? 16 : 24,
      paddingRight: afterIcon ? (isSmall ? 8 : 12) : isSmall ? 16 : 24,
      paddingTop: 8,
      paddingBottom: 8,
    };
    // Only the border's colour and width are taken from `borderStyle` here, so a radius given
    // there does not change the pill. When deactivated, the pill drops this border as well as
    // fading.
    const border: ViewStyle = deactivated
      ? {}
      : { borderColor: borderStyle?.borderColor, borderWidth: borderStyle?.borderWidth };
    return (
      <CustomTouch testID={testID} accessibilityLabel={accessibilityLabel ?? txt} onPress={handlePress} disabled={deactivated} style={[pill, border, style]}>
        {icon !== undefined && (
          <Icon
            id={icon}
            size={iconSize}
            active={active}
            activeFrames={activeFrames}
            noAnimation={noAnimation}
            style={[iconStyle, styles.leadingIcon]}
          />
        )}
        <TextWrapper variant="button" style={textStyle}>
          {txt}
        </TextWrapper>
        {afterIcon !== undefined && (
          <Icon
            id={afterIcon}
            size={iconSize}
            active={active}
            noAnimation={noAnimation}
            progress={progress}
            style={iconStyle}
            aniRef={pressIcon}
          />
        )}
      </CustomTouch>
    );
  }

  const round: ViewStyle = {
    width: minWidth ?? size,
    height: size,
    justifyContent: alignItems,
    alignItems: 'center',
  };
  // Takes the border out of the caller's style, so a deactivated disc keeps its radius and
  // background but has no outline. The veil reads its radius from `shape` as well and so matches
  // the disc's corners.
  const { borderColor: _borderColor, borderWidth: _borderWidth, ...shape } = borderStyle ?? {};
  // The spread has to come last: a radius or background from the caller then replaces the defaults
  // above it.
  const disc: ViewStyle = {
    borderRadius: size ?? 22,
    backgroundColor: solid ? WHITE : 'transparent',
    ...(deactivated ? shape : borderStyle),
  };
  // The order of the children is the stacking order: the disc lies under the icon, and the veil
  // lies over both to whiten them.
  return (
    <CustomTouch testID={testID} accessibilityLabel={accessibilityLabel ?? icon} onPress={handlePress} disabled={deactivated} style={[round, style]}>
      {(solid || hasBg) && <View testID={testID && `${testID}-disc`} style={[StyleSheet.absoluteFill, disc]} />}
      {icon !== undefined && (
        <Icon
          id={icon}
          size={iconSize}
          active={active}
          activeFrames={activeFrames}
          noAnimation={noAnimation}
          progress={progress}
          style={iconStyle}
          aniRef={pressIcon}
        />
      )}
      {deactivated && (
        <View
          testID={testID && `${testID}-veil`}
          style={[StyleSheet.absoluteFill, styles.veil, { borderRadius: shape.borderRadius ?? size ?? 22 }]}
        />
      )}
    </CustomTouch>
  );
}

const styles = StyleSheet.create({
  leadingIcon: { marginRight: 8 },
  veil: { backgroundColor: WHITE, opacity: 0.6 },
});
