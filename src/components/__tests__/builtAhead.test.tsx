/*
 * Checks what a stack screen shows and how many requests it makes when it is preloaded behind a
 * menu and opened afterwards. Menu's two buttons preload and navigate to Report, which draws the
 * fetched names, the error or a waiting text. Each test queues the replies, renders the stack,
 * taps the buttons and compares the text with the recorded calls. Opening a preloaded screen
 * brings a second request, while opening it directly brings just one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { deployment } from '../../core/storedRecords';
import type { UserRecord } from '../../core/types';
import useFetch from '../../net/useFetch';
import { forgetWarm } from '../../net/warmReplies';
import { mockFetch, type MockReply } from '../../test/fetchMock';
import { givenUser, renderWithProviders } from '../../test/render';
import { withGivenOptions } from '../Screen';

// A screen the menu builds ahead, hidden, and opens later: what it shows once opened.

const BASE = 'https://portal.example.edu.vn/api/';
const ANNA: UserRecord = { Token: 'anna-token', AccountID: 'sv001', AccountType: 'student' };
const MARKS = 'mobile/student/marks?studyProgram=7480201';
const FIRST = [{ CurriculumName: 'Nhập môn lập trình' }];
/**
 * Holds the record of FIRST and one more, so the drawn text tells which reply is on screen.
 */
const LATER = [{ CurriculumName: 'Nhập môn lập trình' }, { CurriculumName: 'Cấu trúc dữ liệu' }];

beforeEach(async () => {
  await AsyncStorage.clear();
  deployment.customer = { AppServiceUrl: BASE };
  givenUser(ANNA);
});

/** The service's replies in turn, the last one from then on; what was asked. */
function answering(...replies: MockReply[]) {
  // The last reply is repeated rather than used up, so a surplus request still gets an answer and
  // shows up in the length of calls.
  return mockFetch(() => (replies.length > 1 ? replies.shift()! : replies[0])).calls;
}

// The tests ask for the same route as the same user, so a reply kept from one could change the
// next one's request count.
afterEach(() => forgetWarm());

function Report() {
  const { data: records, error } = useFetch<{ CurriculumName: string }[]>({
    route: MARKS,
    emptyListIsData: true,
  });
  const names = records?.map((record) => record.CurriculumName).join(', ');
  // An empty list joins to an empty string, which ?? keeps; the error or the waiting text appears
  // only while there are no records at all.
  return <Text testID="report">{names ?? (error || 'nothing yet')}</Text>;
}

type Routes = { Menu: undefined; Report: undefined };
const Stack = createNativeStackNavigator<Routes>();

function Menu({
  navigation,
}: {
  navigation: { preload: (name: 'Report') => void; navigate: (name: 'Report') => void };
}) {
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => navigation.preload('Report')}>
        <Text>build the report</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => navigation.navigate('Report')}>
        <Text>open the report</Text>
      </Pressable>
    </>
  );
}

/**
 * The layout creates each screen's reveal from whether it is focused at its first render: a
 * preloaded Report starts unrevealed and is revealed by its first focus event.
 */
function renderMenu() {
  renderWithProviders(
    // the app's screens tell what they hold whether they have been opened
    <Stack.Navigator screenLayout={withGivenOptions}>
      <Stack.Screen name="Menu" component={Menu} />
      <Stack.Screen name="Report" component={Report} />
    </Stack.Navigator>,
    { user: ANNA },
  );
}

const tap = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * A preloaded screen counts as hidden, and the query could pass over it without this option.
 */
const report = () => screen.getByTestId('report', { includeHiddenElements: true });

describe('a screen built ahead, hidden', () => {
  it('draws what it brought at once when opened, then what the service says by then', async () => {
    const calls = answering({ status: 200, body: FIRST }, { status: 200, body: LATER });
    renderMenu();
    tap('build the report');
    await waitFor(() => expect(report()).toHaveTextContent('Nhập môn lập trình'));
    expect(calls).toHaveLength(1);
    tap('open the report');
    // Checked without waiting, so the reply fetched while hidden must be there right after the
    // tap, before the second one arrives.
    expect(report()).toHaveTextContent('Nhập môn lập trình');
    await waitFor(() => expect(report()).toHaveTextContent('Nhập môn lập trình, Cấu trúc dữ liệu'));
    expect(calls).toHaveLength(2);
  });

  it('asks again in sight when what it asked for while hidden failed', async () => {
    const calls = answering(
      { status: 500, statusText: 'Internal Server Error' },
      { status: 200, body: LATER },
    );
    renderMenu();
    tap('build the report');
    await waitFor(() => expect(calls).toHaveLength(1));
    // The recorded call proves only that the request was sent; the text changes once the failure
    // has arrived, and opening sooner would test a request still under way.
    await waitFor(() => expect(report()).not.toHaveTextContent('nothing yet'));
    tap('open the report');
    await waitFor(() => expect(report()).toHaveTextContent('Nhập môn lập trình, Cấu trúc dữ liệu'));
    expect(calls).toHaveLength(2);
  });

  it('asks nothing more than its own request when opened without being built ahead', async () => {
    const calls = answering({ status: 200, body: LATER });
    renderMenu();
    tap('open the report');
    await waitFor(() => expect(report()).toHaveTextContent('Nhập môn lập trình, Cấu trúc dữ liệu'));
    // what waits for the frame to be painted has run
    await new Promise((done) => setTimeout(done, 50));
    // waitFor would pass at the first look with one call made, so a late second request is caught
    // only by pausing first.
    expect(calls).toHaveLength(1);
  });
});
