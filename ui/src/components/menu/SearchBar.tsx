import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { useViewportSize } from '../../services/viewport';
import { useStore } from '../../stores/StoreContext';
import { colors } from '../../theme/colors';
import { DISPLAY_FONT } from '../../theme/themes';
import { Button } from '../Button';

export interface SearchBarProps {
  targetHeight: number;
}

/**
 * The search field of the "search" section. It keeps its own text: the search word is written
 * from it on every change, never back into it, so typing never fights a redraw.
 */
export const SearchBar = observer(function SearchBar({ targetHeight }: SearchBarProps) {
  const { uiStore } = useStore();
  const { isSmall, isVerySmall, height } = useViewportSize();
  const input = useRef<TextInput>(null);

  useEffect(() => {
    const field = input.current;
    uiStore.searchBar = field;
    return () => {
      // A field that is gone must not be asked to give up the keyboard.
      if (uiStore.searchBar === field) uiStore.searchBar = null;
    };
  }, [uiStore]);

  const clear = () => {
    input.current?.clear();
    uiStore.resetSearch();
  };

  return (
    <View
      testID="search-bar"
      style={[
        styles.box,
        {
          height: targetHeight,
          width: isVerySmall ? 240 : 320,
          borderRadius: height,
          paddingLeft: isSmall ? 16 : 32,
          paddingRight: targetHeight,
          marginRight: -targetHeight,
        },
      ]}
    >
      <TextInput
        ref={input}
        testID="search-input"
        style={[styles.field, { fontSize: isSmall ? 25 : 30 }]}
        onChangeText={(text) => uiStore.search(text)}
        placeholder="Such was..."
        placeholderTextColor="rgba(79,79,79,.5)"
        multiline={false}
        numberOfLines={1}
        disableFullscreenUI
        autoCorrect={false}
        autoComplete="off"
        autoCapitalize="none"
        spellCheck={false}
        returnKeyType="search"
        returnKeyLabel="Suchen"
        enterKeyHint="search"
        allowFontScaling={false}
        accessibilityLabel="Suche"
      />
      {uiStore.searchWord !== '' && (
        <View style={[styles.close, { right: targetHeight - 6 }]}>
          <Button testID="search-close" icon="close" size={44} onPress={clear} accessibilityLabel="Suche leeren" />
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { backgroundColor: colors.white, justifyContent: 'center' },
  field: {
    fontFamily: DISPLAY_FONT,
    fontWeight: 'normal',
    color: colors.petrol,
    paddingRight: 32,
    paddingVertical: 0,
    // The pill itself shows where the field is; no focus frame around the text.
    outlineWidth: 0,
    outlineColor: 'transparent',
  },
  close: { position: 'absolute', top: 0, bottom: 0, width: 32, zIndex: 3, alignItems: 'center', justifyContent: 'center' },
});
