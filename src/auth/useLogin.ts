import { useEffect, useState } from 'react';

import { startRoutes } from '../net/startRoutes';
import useFetch from '../net/useFetch';
import { deviceName, readDeviceNumber } from './device';
import { loginBody } from './loginAccount';

const ROUTE = startRoutes.login();

/** The device's identifier once it has been read; empty until then. */
function useDeviceNumber(): string {
  const [deviceNumber, setDeviceNumber] = useState('');
  useEffect(() => {
    let open = true;
    void readDeviceNumber().then((value) => {
      if (open) setDeviceNumber(value);
    });
    return () => {
      open = false;
    };
  }, []);
  return deviceNumber;
}

/**
 * The account sign-in: sent only through its run operation, never with a token. Its data is the
 * decoded reply, a refusal too, which the sign-in tells apart from a failed request.
 */
export default function useLogin(username: string, password: string) {
  const deviceNumber = useDeviceNumber();
  return useFetch({
    route: ROUTE,
    method: 'POST',
    tokenRequired: false,
    lazyExecute: true,
    ownEnvelope: true,
    params: loginBody(deviceName, deviceNumber, username, password),
  });
}
