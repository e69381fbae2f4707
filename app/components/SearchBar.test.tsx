/*
 * Renders the search field in its read-only and its editable form and checks the icon, the text
 * and the passing on of input properties.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { SearchBar } from './SearchBar';

describe('SearchBar', () => {
  it('without properties shows the icon and the default text', () => {
    render(<SearchBar />);
    expect(screen.getByTestId('search-bar-icon')).toBeTruthy();
    expect(screen.getByText('搜索你想要的内容')).toBeTruthy();
    // There is no handler here; the press only has to pass without throwing.
    fireEvent.press(screen.getByTestId('search-bar'));
  });

  it('hands inputProps to the editable input', () => {
    const onSubmitEditing = jest.fn();
    render(<SearchBar editable showIcon={false} inputProps={{ placeholder: '搜索课程', onSubmitEditing }} />);
    expect(screen.queryByTestId('search-bar-icon')).toBeNull();
    fireEvent(screen.getByPlaceholderText('搜索课程'), 'submitEditing');
    expect(onSubmitEditing).toHaveBeenCalledTimes(1);
  });
});
