/*
 * Presses the rows of the contact card and checks the exact targets passed to a mocked
 * openExternal, so no outside app is needed.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { openExternal } from '@/core/links';
import { renderWithApp } from '@/test/render';

import { ContactCard } from './contact-card';

// Resolves to false, the answer for a link that was not opened.
jest.mock('@/core/links', () => ({ openExternal: jest.fn(() => Promise.resolve(false)) }));

describe('contact card', () => {
  it('a phone alone is one row without a line, opened unchanged', () => {
    renderWithApp(<ContactCard contactEmail="" contactPhone="+420 601 234 567" contactWebsite="" />);
    expect(screen.getByText('Kontakt')).toBeOnTheScreen();
    expect(screen.queryByText('E-mail')).not.toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('contact-phone'));
    expect(openExternal).toHaveBeenLastCalledWith('tel:+420 601 234 567');
  });

  it('opens mail, web and the job link by their rules; a link no app opens does nothing', () => {
    renderWithApp(<ContactCard contactEmail="a@b.cz?x=1" contactPhone="" contactWebsite="http://firma.cz" urlLink="firma.cz/prace" />);
    fireEvent.press(screen.getByTestId('contact-email'));
    fireEvent.press(screen.getByTestId('contact-web'));
    fireEvent.press(screen.getByTestId('contact-link'));
    expect((openExternal as jest.Mock).mock.calls.slice(-3)).toEqual([['mailto:a@b.cz%3Fx=1'], ['http://firma.cz'], ['https://firma.cz/prace']]);
    expect(screen.getByText('Odkaz')).toBeOnTheScreen();
  });
});
