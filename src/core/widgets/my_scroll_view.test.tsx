import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { Utils } from '../utils/utils';
import { MyScrollView } from './my_scroll_view';
import { FocusNode, TextEditingController, TextField } from './text_field';

function Form() {
  const [nodes] = useState(() => [new FocusNode(), new FocusNode()]);
  const [controllers] = useState(() => [new TextEditingController(), new TextEditingController()]);
  return (
    <MyScrollView
      padding={{ horizontal: 16, top: 20 }}
      keyboardConfig={Utils.getKeyboardActionsConfig(undefined, nodes)}
    >
      <TextField controller={controllers[0]} focusNode={nodes[0]} aria-label="mail" />
      <TextField controller={controllers[1]} focusNode={nodes[1]} aria-label="password" obscureText />
    </MyScrollView>
  );
}

describe('MyScrollView', () => {
  it('shows the keyboard bar while one of its fields has the focus; its button closes the keyboard', async () => {
    const user = userEvent.setup();
    render(<Form />);
    expect(screen.queryByRole('toolbar')).toBeNull();
    await user.click(screen.getByLabelText('password'));
    expect(screen.getByRole('toolbar')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Close' }));
    expect(screen.getByLabelText('password')).not.toHaveFocus();
    expect(screen.queryByRole('toolbar')).toBeNull();
  });
});
