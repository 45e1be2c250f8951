/*
 * Lists the partners that useAllowDomain holds in a bottom sheet and starts a login with the one
 * tapped. The parent decides when the sheet is visible, while the rows and the login come from
 * hooks. A tap starts the attempt without waiting for it and closes the sheet in the same handler.
 */
import { Image, StyleSheet, View } from 'react-native';
import { ModalBottomSheet } from '@/components/layout/ModalBottomSheet';
import type { PartnerEntry } from '@/app/config/remoteConfigDefaults';
import { translator } from '@/app/i18n';
import { Colors, Space, Text, TouchableOpacity } from '@/ui-kit';
import { useAllowDomain } from './useAllowDomain';
import { useLogin } from './useLogin';
import { runDetachedRequest } from '@/server/graphql/runDetachedRequest';

type Props = { visible: boolean; close: () => void };

/** Several partners share the domain: the staff pick theirs. */
export function AllowPartnerBottomSheet({ visible, close }: Props) {
  const { allowDomain } = useAllowDomain();
  const { onLogin } = useLogin();

  const choose = (partner: PartnerEntry) => {
    // The sheet goes at once; the attempt answers on the login screen.
    runDetachedRequest(onLogin(partner), 'login');
    close();
  };

  // Rows are keyed by partner name, so two partners in one list must not share a name.
  return (
    <ModalBottomSheet
      visible={visible}
      title={translator.t('auth.selectPartner')}
      onDismiss={close}
      testID="login_partner_sheet"
    >
      {allowDomain.map(partner => (
        <TouchableOpacity
          key={partner.name}
          testID="login_select_partner"
          accessibilityRole="button"
          style={styles.row}
          onPress={() => choose(partner)}
        >
          {partner.imgUrl ? (
            <Image source={{ uri: partner.imgUrl }} style={styles.image} />
          ) : (
            <View style={styles.image} />
          )}
          <Text fontSize="S16" color={Colors.Gray[850]}>
            {partner.name}
          </Text>
        </TouchableOpacity>
      ))}
    </ModalBottomSheet>
  );
}

/**
 * The image style also sizes the empty box of a partner without a picture, which keeps the names
 * aligned.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.S12,
    paddingVertical: Space.S12,
  },
  image: { width: 24, height: 24 },
});
