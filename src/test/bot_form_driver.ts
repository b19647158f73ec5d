import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { DemoService } from '../../demo-service/service';
import { Toast } from '../core/utils/toast';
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
  const balanceLoaded = () =>
    waitFor(() => expect(server.service.log.some((r) => r.path === 'v1/account/assets')).toBe(true));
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
    /** Waits for the balance answer to be applied (one frame after the request). */
    ready: async () => {
      await balanceLoaded();
      await act(async () => new Promise((r) => setTimeout(r, 30)));
    },
    field,
    type: (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } }),
    tap: (name: string) => fireEvent.click(screen.getByRole('button', { name })),
    chip: (name: string) => fireEvent.click(screen.getByRole('radio', { name })),
    toasts: () => Toast.controller.entries.map((e) => e.text),
  };
}
