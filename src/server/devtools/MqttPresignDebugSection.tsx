/*
 * Fetches MQTT credentials on demand and shows them for inspection. A press clears the previous
 * result, looks up the device id, sends it with the query, and ends in either an answer or an
 * error text. The outcome is held in local state, and the signed address passes through a masking
 * function on its way to the screen.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { getUniqueId } from '@/app/platform/deviceInfo';
import { dateUtil } from '@/app/utils/dateUtil';
import { useShowToast } from '@/components';
import {
  useMqttPresignedUrlLazyQuery,
  type MqttPresignedUrlQuery,
} from '@/server/graphql/generated';
import { Button, Colors, CorrectIcon, Space, Text } from '@/ui-kit';
import { inputUnderline } from './inputUnderline';
import { maskSignedUrl } from '@/app/secrets/secrets';

/**
 * Null is stripped here, so in the state below undefined alone means that there is nothing to
 * show.
 */
type PresignAnswer = NonNullable<MqttPresignedUrlQuery['mqttPresignedUrl']>;

const NO_ANSWER = 'mqttPresignedUrl returned null or undefined';
const FETCH_FAILED = 'Failed to fetch MQTT presigned URL';

function formatExpiry(seconds: number | null): string {
  // The loose comparison also catches undefined. Zero is not caught and is formatted as a time.
  if (seconds == null) {
    return '-';
  }
  // The value is in seconds, not milliseconds: 1798761600 becomes "1798761600 (2027-01-01
  // 07:00:00)" when local time is UTC+7.
  return `${seconds} (${dateUtil.unix(seconds).format('YYYY-MM-DD HH:mm:ss')})`;
}

/**
 * Asks the server for fresh MQTT credentials and shows them; the live
 * connection is left alone. The signed address is a broker credential: it is
 * shown masked and goes nowhere else.
 */
export function MqttPresignDebugSection() {
  const showToast = useShowToast();
  // Skips reading the Apollo cache; otherwise a second press with the same device id could repeat
  // the earlier credentials.
  const [fetchPresignedUrl, { loading }] = useMqttPresignedUrlLazyQuery({
    fetchPolicy: 'network-only',
  });
  const [deviceId, setDeviceId] = useState<string>();
  // Holds the answer as received, with the signed address unmasked. Masking happens at render, so
  // any new use of this state has to mask it as well.
  const [answer, setAnswer] = useState<PresignAnswer>();
  const [error, setError] = useState<string>();
  const [fetching, setFetching] = useState(false);
  // The query's own loading flag does not cover the wait for the device id, so the local flag
  // spans the whole press.
  const busy = fetching || loading;

  const fetchAnswer = async () => {
    // Cleared before the first await, so an old answer never stands beside a new error. The device
    // id stays, as its line is only overwritten.
    setError(undefined);
    setAnswer(undefined);
    setFetching(true);
    try {
      const id = await getUniqueId();
      // Stored before the query starts, so the id is visible even if the request then fails.
      setDeviceId(id);
      const result = await fetchPresignedUrl({ variables: { deviceId: id } });
      // The error is checked first: a result that carries both an error and data shows only the
      // error.
      if (result.error) {
        setError(result.error.message);
      } else if (result.data?.mqttPresignedUrl) {
        setAnswer(result.data.mqttPresignedUrl);
        showToast({
          iconLeft: <CorrectIcon color={Colors.Gray.white} size={24} />,
          text: 'MQTT presigned URL fetched successfully',
          timeout: 3000,
          autoCalculateBottom: true,
        });
      } else {
        setError(NO_ANSWER);
      }
    } catch (thrown) {
      // Reached when a step throws, such as the id lookup. Anything that is not an Error has no
      // dependable message, so the general text is used.
      setError(thrown instanceof Error ? thrown.message : FETCH_FAILED);
    } finally {
      // Runs on every outcome; otherwise a failure would leave the button disabled.
      setFetching(false);
    }
  };

  return (
    <View style={inputUnderline}>
      <Text fontWeight="Bold" fontSize="S16">
        MQTT Presigned URL (debug fetch)
      </Text>
      <Text fontSize="S12" color={Colors.Gray[550]} style={styles.line}>
        Live connections are managed globally on app start. Use this to inspect
        a fresh presign response.
      </Text>
      {deviceId !== undefined && (
        <Text style={styles.line}>{`Device ID: ${deviceId}`}</Text>
      )}
      <Button
        size="medium"
        style={styles.button}
        text={busy ? 'Fetching...' : 'Fetch MQTT presigned URL'}
        disabled={busy}
        onPress={fetchAnswer}
      />
      {!!error && (
        <Text color={Colors.Red[600]} style={styles.line}>
          {error}
        </Text>
      )}
      {answer && (
        <View style={styles.values}>
          <LabelledValue label="clientId" value={answer.clientId ?? '-'} />
          <LabelledValue label="topic" value={answer.topic ?? '-'} />
          <LabelledValue
            label="expiresAt"
            value={formatExpiry(answer.expiresAtUnixSec)}
          />
          <LabelledValue
            label="signedUrl"
            value={maskSignedUrl(answer.signedUrl)}
          />
        </View>
      )}
    </View>
  );
}

/**
 * Takes only a string, so callers turn missing values into "-" beforehand.
 */
function LabelledValue({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.value}>
      <Text fontSize="S12" color={Colors.Gray[500]}>
        {label}
      </Text>
      <Text>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { marginTop: Space.S4 },
  button: { marginTop: Space.S12 },
  values: { marginTop: Space.S8 },
  value: { marginTop: Space.S4 },
});
