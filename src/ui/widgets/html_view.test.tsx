import { render, screen } from '@testing-library/react-native';

import { HtmlView } from './html_view';

describe('HtmlView', () => {
  it('draws each block as native text, without the dropped content', () => {
    render(
      <HtmlView html="<p>Good <b>drill</b></p><script>x()</script><ul><li>case</li></ul>" testID="html" />,
    );
    expect(screen.getByTestId('html.block.0')).toHaveTextContent('Good drill');
    expect(screen.getByTestId('html.block.1')).toHaveTextContent('case');
    expect(screen.queryByText(/x\(\)/)).toBeNull();
    expect(screen.getByText('•')).toBeTruthy();
  });
});
