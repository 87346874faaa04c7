import { render, screen } from '@testing-library/react-native';
import Root from '../Root';

test('root renders', () => {
  render(<Root />);
  expect(screen.getByText('Tressaliane App')).toBeTruthy();
});
