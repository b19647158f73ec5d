import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { DemoService } from '../../demo-service/service';
import { Toast } from '../core/utils/toast';
import { BalancePresenter } from '../shared/presenter/balance_presenter';
import { mountPage } from './mount_page';

export interface BotFormSetup {
  /** The user's bound exchange. */
  api?: string;
  /** The overview's "free_gas_time". */
  freeGasTime?: number;
  /** The overview's presets by strategy ("strategys"). */
  presets?: Record<string, unknown>;
}

/**
 * Opens a bot form as the only page ("/form") and drives it the way a user does, by the labels and
 * names it shows; reads what it sent to the demo service (aborted requests left out) and its toasts.
 */
export function botFormDriver(server: { readonly service: DemoService }) {
  // Each balance request of the test, settled once its answer (or its failure) has been handled.
  let balanceAnswers: Promise<void>[] = [];
  beforeEach(() => {
    balanceAnswers = [];
    const getBalance = Reflect.get(BalancePresenter.prototype, 'getBalance') as BalancePresenter['getBalance'];
    vi.spyOn(BalancePresenter.prototype, 'getBalance').mockImplementation(function (this: BalancePresenter) {
      const answer = getBalance.call(this);
      balanceAnswers.push(answer);
      return answer;
    });
  });
  const field = (label: string) => screen.getByRole('textbox', { name: label }) as HTMLInputElement;
  return {
    open: (page: ReactNode, { api = 'okx', freeGasTime = 0, presets = {} }: BotFormSetup = {}) =>
      mountPage(page, {
        user: { api },
        overView: { config: { free_gas_time: freeGasTime }, strategys: presets },
        name: '/form',
      }),
    sent: (path: string) =>
      server.service.log.filter((r) => r.path === path && !r.aborted).map((r) => r.text),
    /** Waits until the form has asked for its balance and the answer, or its failure, is applied. */
    ready: async () => {
      await waitFor(() => expect(balanceAnswers.length).toBeGreaterThan(0));
      await act(() => Promise.all(balanceAnswers));
    },
    field,
    type: (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } }),
    tap: (name: string) => fireEvent.click(screen.getByRole('button', { name })),
    chip: (name: string) => fireEvent.click(screen.getByRole('radio', { name })),
    toasts: () => Toast.controller.entries.map((e) => e.text),
  };
}
