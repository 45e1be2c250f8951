import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { PlaySound, type SoundPlayer } from '@/alerts';
import { SoundType } from '@/app/constants';
import { translator } from '@/app/i18n';
import {
  updateNotificationSound,
  useAppDispatch,
  type RootState,
} from '@/app/store';
import { Box } from '@/components';
import { Colors, Space, Text } from '@/ui-kit';
import { useStore } from 'react-redux';
import { Radio } from './Radio';

type OrderSoundType = Exclude<SoundType, 'CANCEL'>;

interface SoundOption {
  id: OrderSoundType;
  name: string;
}

// Labels are the tones' own names, not texts of the table.
const SOUND_OPTIONS: readonly SoundOption[] = [
  { id: SoundType.ORDER, name: 'Bell 1' },
  { id: SoundType.ORDER2, name: 'Bell 2' },
  { id: SoundType.ORDER3, name: 'Humble' },
];

// The same players that ring incoming orders; the cancel player is not ours.
const PLAYERS: Record<OrderSoundType, SoundPlayer> = {
  ORDER: PlaySound.Order1,
  ORDER2: PlaySound.Order2,
  ORDER3: PlaySound.Order3,
};

const stopAll = () => Object.values(PLAYERS).forEach(p => p.stop());

/** The choice of the new-order sound, with a preview of each. */
export function SoundSetting() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  // Read once: a later change of the stored choice is not followed here.
  const [activeId, setActiveId] = useState<string>(
    () => store.getState().notificationSound.soundType,
  );

  useEffect(() => stopAll, []);

  const choose = (id: OrderSoundType) => {
    setActiveId(id);
    dispatch(updateNotificationSound(id));
    for (const [type, player] of Object.entries(PLAYERS)) {
      if (type !== id) {
        player.stop();
      }
    }
    PLAYERS[id].play();
  };

  return (
    <Box
      flex={1}
      bgColor={Colors.Gray.white}
      p="S16"
      testID="setting_sound_page"
    >
      <Text fontWeight="Bold" fontSize="S16" color={Colors.Gray[900]}>
        {translator.t('settings.sound.selectSound')}
      </Text>
      {SOUND_OPTIONS.map((option, i) => {
        const active = option.id === activeId;
        return (
          <Radio
            key={option.id}
            testID={`setting_sound_${i}_${active}`}
            active={active}
            text={option.name}
            onActive={() => choose(option.id)}
            style={styles.option}
          />
        );
      })}
    </Box>
  );
}

const styles = StyleSheet.create({
  option: { marginTop: Space.S16 },
});
