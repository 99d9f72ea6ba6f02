import { StyleSheet, Text, View } from 'react-native';

import { prettyDate } from '../../services/formatUtils';
import { useThemeOrDefault } from './themeHooks';

export interface OnlineIndicatorProps {
  data: { expirationDate?: string | null } | null | undefined;
  variant?: 'watch' | string;
}

/** The tab above a card: "Weitergucken", or how long the video stays available. */
export function OnlineIndicator({ data, variant }: OnlineIndicatorProps) {
  const theme = useThemeOrDefault();
  const { height, padding, ...font } = theme.onlineIndicator;
  let text = '';
  let color: string | undefined;
  if (variant === 'watch') {
    text = 'Weitergucken';
    color = theme.colors.orange;
  } else if (data?.expirationDate) {
    text = prettyDate(data.expirationDate) ?? '';
    color = theme.colors.petrol;
  }
  // An empty tab keeps its height, so every card sits at the same distance below it.
  return (
    <View style={[styles.row, { height }]}>
      {text !== '' && (
        <View testID="online-indicator" style={[styles.tab, { height, paddingHorizontal: padding, backgroundColor: color }]}>
          <Text style={[font, styles.text]} numberOfLines={1} adjustsFontSizeToFit allowFontScaling={false}>
            {text}
          </Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-end', paddingRight: 16 },
  tab: { borderTopLeftRadius: 4, borderTopRightRadius: 4, justifyContent: 'center' },
  text: { lineHeight: undefined },
});
