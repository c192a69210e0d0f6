import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { TextInput, View, type StyleProp, type TextInputProps, type TextStyle } from 'react-native';

import { useSecretValue } from '../platform/secretValue';
import { Icon } from './Icon';
import { makeStyles, useColors } from '../theme';
import { Pressable } from './Pressable';

/**
 * A text field for a credential: masked until the user asks to see it. The value itself is
 * the stored one, so a field left alone keeps what was stored.
 */
export function SecretInput({
  style,
  testID,
  label,
  value,
  ref,
  ...props
}: Omit<TextInputProps, 'secureTextEntry' | 'style'> & {
  style?: StyleProp<TextStyle>;
  testID: string;
  /** What the field holds, for screen readers ("Token"). */
  label: string;
  ref?: React.Ref<TextInput>;
}): React.JSX.Element {
  const { t } = useTranslation();
  const [shown, setShown] = useState(false);
  const valueProps = useSecretValue(value, ref);
  const toggleText = shown ? t('app.security.hideSecret') : t('app.security.showSecret');
  const styles = useStyles();
  const colors = useColors();
  return (
    <View style={styles.row}>
      <TextInput
        autoCapitalize="none"
        autoCorrect={false}
        // Nothing to fill unless the field says what it holds (a password a manager keeps).
        autoComplete="off"
        textContentType="none"
        {...props}
        {...valueProps}
        style={[style, styles.input]}
        secureTextEntry={!shown}
        accessibilityLabel={label}
        testID={testID}
      />
      <Pressable
        role="button"
        accessibilityLabel={`${toggleText}: ${label}`}
        onPress={() => setShown((s) => !s)}
        hitSlop={6}
        style={styles.toggle}
        testID={`${testID}.toggle`}
      >
        <Icon
          name={shown ? 'eye-off-outline' : 'eye-outline'}
          size={20}
          color={colors.textSecondary}
        />
      </Pressable>
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  row: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, paddingRight: 44 },
  toggle: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    width: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
