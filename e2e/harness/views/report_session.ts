import { useEffect, useState } from 'react';
import { Global } from '../../../src/core/global';
import { initHttp } from '../../../src/core/http';
import { SharedData } from '../../../src/core/shared_data';

/**
 * Signs the view in before it shows, as the fixture user that `?id=&token=&type=` name (a journey signs
 * one in first), or as nobody without a token. Answers whether the view is ready.
 */
export function useFixtureSession(params: URLSearchParams): boolean {
  const [ready, setReady] = useState(false);
  const id = Number(params.get('id') ?? 0);
  const token = params.get('token') ?? '';
  const type = Number(params.get('type') ?? (token ? 1 : 0));
  useEffect(() => {
    void (async () => {
      await SharedData.init();
      await Global.user.save({ id, token, type, name: '' });
      initHttp();
      setReady(true);
    })();
  }, [id, token, type]);
  return ready;
}
