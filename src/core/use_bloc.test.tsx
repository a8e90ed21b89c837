/*
 * Shows a page before the code of its bloc has arrived and checks that it waits in the Suspense
 * fallback, then draws with a bloc that is still open. The code's arrival is a promise the test
 * resolves by hand, so both moments can be observed in order.
 */
import { Suspense, type ReactElement } from 'react';
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { FeatureCode } from '../di/feature_code';
import { serviceLocator, token } from './service_locator';
import { Bloc } from './bloc';
import { useBloc } from './use_bloc';

class ProbeBloc extends Bloc {}
const ProbeBlocToken = token<ProbeBloc>('ProbeBloc');

function ProbePage(): ReactElement {
  const { bloc } = useBloc(ProbeBlocToken);
  return <p>{bloc.controller.isClosed ? 'closed' : 'page with its bloc'}</p>;
}

describe('the page-state hook', () => {
  beforeEach(() => {
    serviceLocator.reset();
  });

  it('waits for the code of its bloc when the page shows before its route loaded it', async () => {
    // Does nothing until the loader below runs and puts the promise's resolver here.
    let release: (module: { ProbeBloc: typeof ProbeBloc }) => void = () => undefined;
    const code = new FeatureCode(
      'the probe pages',
      () => new Promise<{ ProbeBloc: typeof ProbeBloc }>((r) => (release = r)),
    );
    // The factory reads code.module only when called, and the hook asks for the bloc after its
    // wait, when the module is there.
    serviceLocator.registerFactory(ProbeBlocToken, () => new code.module.ProbeBloc(), code);

    await act(async () => {
      render(
        <Suspense fallback={<p>loading</p>}>
          <ProbePage />
        </Suspense>,
      );
      await Promise.resolve();
    });
    expect(screen.getByText('loading')).toBeInTheDocument();
    await act(async () => {
      release({ ProbeBloc });
      await code.load();
    });
    expect(await screen.findByText('page with its bloc')).toBeInTheDocument();
  });
});
