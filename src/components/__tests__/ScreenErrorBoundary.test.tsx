/*
 * Makes a screen's content throw while it is drawn and checks that the frame shows an error
 * message, logs the fault and recovers on a retry. A module-level flag decides whether the content
 * throws, and the log's sink is swapped for an array during each test.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { log } from '../../core/log';
import { renderScreen } from '../../test/render';
import Screen from '../Screen';

let broken = true;
function Faulty(): React.JSX.Element {
  if (broken) throw new Error('record without fields');
  return <Text>drawn again</Text>;
}

function FaultyScreen(props: { navigation: { setOptions: (o: object) => void } }) {
  return (
    <Screen {...props} title="bảng điểm" bgType="small">
      <Faulty />
    </Screen>
  );
}

describe('a screen whose content fails to draw', () => {
  const lines: unknown[][] = [];
  let previous: ReturnType<typeof log.setSink>;
  beforeEach(() => {
    broken = true;
    lines.length = 0;
    // Setting a sink returns the one it replaces, which is kept so that afterEach can put it back.
    previous = log.setSink((level, parts) => lines.push([level, ...parts]));
    // React also reports a caught drawing error on console.error; silencing it keeps the test
    // output readable.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    log.setSink(previous);
    jest.restoreAllMocks();
  });

  it('shows its own error state, writes the fault to the log, and can try again', () => {
    renderScreen(FaultyScreen);
    expect(screen.getByText('Có lỗi xảy ra, vui lòng thử lại')).toBeTruthy();
    expect(
      lines.some(
        ([level, ...parts]) => level === 'error' && String(parts).includes('record without fields'),
      ),
    ).toBe(true);

    // The flag has to change before the press, since the retry draws the same content again and
    // would otherwise fail the same way.
    broken = false;
    fireEvent.press(screen.getByRole('button', { name: 'Thử lại' }));
    expect(screen.getByText('drawn again')).toBeTruthy();
  });
});
