/*
 * Renders the search frame around a small recording view model and follows one text from the box
 * into the model and back out into what is drawn below the box.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { BaseViewModel } from '@/viewmodel/base_view_model';
import { SEARCH_BOX_HINT } from './search_box';
import { SearchFrame } from './search_frame';

class BoxModel extends BaseViewModel {
  searchBox = '';
  readonly searched: string[] = [];

  modifySearchkey(text: string): void {
    this.searchBox = text;
    this.notifyListeners();
  }

  saveAndSearch(text: string): void {
    this.searched.push(text);
  }
}

describe('the search frame', () => {
  it.each([
    ['its own hint', '搜索头条', '搜索头条'],
    ['the search box hint by default', undefined, SEARCH_BOX_HINT],
  ])('shows %s, hands the box to the model and draws below it', async (_, hint, shown) => {
    // Made outside `create` so the test can read `searched` afterwards.
    const model = new BoxModel();
    render(<SearchFrame create={() => model} onModelInit={() => {}} hint={hint} below={(m) => <p>{`below:${m.searchBox}`}</p>} />);
    const box = await screen.findByRole('searchbox', { name: shown });
    expect(box).toHaveAttribute('placeholder', shown);
    fireEvent.change(box, { target: { value: '瓷砖' } });
    // Enter hands on the input's own text, not the model's `searchBox`; the edit before it went
    // through `modifySearchkey` and adds nothing to `searched`.
    fireEvent.keyDown(box, { key: 'Enter' });
    expect(await screen.findByText('below:瓷砖')).toBeInTheDocument();
    expect(model.searched).toEqual(['瓷砖']);
  });
});
