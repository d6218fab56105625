/*
 * Renders the form controls into a DOM and checks what a caller relies on: the values passed to
 * callbacks, the text and classes shown, and the ids that tie labels to fields. Each test renders
 * its own controls, fires DOM events at them and compares the recorded calls of mock functions.
 * Fields are found through the class names of their wrappers, so those names are part of what is
 * tested.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Button, Input, RadioGroup, Select, Textarea } from './form';

describe('form controls', () => {
  it('hand the new value, not the event, to their change callbacks', () => {
    const onInput = vi.fn();
    const onText = vi.fn();
    const onSelect = vi.fn();
    const { container } = render(
      <>
        <Input label="Name*" placeholder="Name" onChange={onInput} />
        <Textarea label="Nachricht*" onChange={onText} />
        <Select label="Wahl" value="b" options={['a', 'b']} onChange={onSelect} />
      </>,
    );
    // The event sets the field's value before it is dispatched, so the handler reads 'Eva' from
    // the target.
    fireEvent.change(container.querySelector('.input input')!, { target: { value: 'Eva' } });
    fireEvent.change(container.querySelector('.textarea textarea')!, {
      target: { value: 'Zwei\nZeilen' },
    });
    const select = container.querySelector('select')!;
    // The component puts the entry "-" with value "" ahead of the two given options.
    expect([...select.options].map((o) => [o.value, o.text])).toEqual([
      ['', '-'],
      ['a', 'a'],
      ['b', 'b'],
    ]);
    expect(select.value).toBe('b');
    fireEvent.change(select, { target: { value: 'a' } });
    // Choosing "-" is reported as "" and not left out.
    fireEvent.change(select, { target: { value: '' } });
    // Each inner array holds all arguments of one call, so passing the event along as a second
    // argument would fail here too.
    expect(onInput.mock.calls).toEqual([['Eva']]);
    expect(onText.mock.calls).toEqual([['Zwei\nZeilen']]);
    expect(onSelect.mock.calls).toEqual([['a'], ['']]);
  });

  // The first Input has neither value nor onChange, which also shows that typing works without a
  // callback.
  it('keeps what is typed into an Input without value, and shows the value of one with it', () => {
    const { container } = render(
      <>
        <Input className="free" />
        <Input className="bound" value="fest" onChange={() => {}} />
      </>,
    );
    const free = container.querySelector<HTMLInputElement>('.input.free input')!;
    fireEvent.change(free, { target: { value: 'getippt' } });
    expect(free.value).toBe('getippt');
    expect(container.querySelector<HTMLInputElement>('.input.bound input')!.value).toBe('fest');
  });

  it('gives the Textarea element to refCallback and starts it with defaultValue', () => {
    const refCallback = vi.fn();
    render(<Textarea defaultValue="Anfang" refCallback={refCallback} />);
    // React also calls a ref callback with null when it detaches the element, so the first call
    // with an element is picked.
    const element = refCallback.mock.calls.find(([e]) => e !== null)![0] as HTMLTextAreaElement;
    expect(element.tagName).toBe('TEXTAREA');
    expect(element.value).toBe('Anfang');
  });

  // The options hold numbers while a radio input's value is text, so the expected call is [2] and
  // not ['2'].
  it('reports the clicked option value of a RadioGroup as it is typed, with ids per group', () => {
    const onChange = vi.fn();
    const options = [0, 1, 2].map((value) => ({ value, label: `Stufe ${value}` }));
    const { container } = render(
      <>
        <RadioGroup
          name="difficulty"
          value={1}
          options={options}
          onChange={onChange}
          small="Hinweis"
        />
        <RadioGroup name="other" value={0} options={options} />
      </>,
    );
    const radios = [...container.querySelectorAll<HTMLInputElement>('input[type=radio]')];
    // Ids are made of group name and position, so equal option values in two groups do not clash.
    // Value 1 checks the second radio of one group, and 0 the first of the other, which shows that
    // 0 counts as a value.
    expect(radios.map((r) => [r.id, r.checked])).toEqual([
      ['difficulty-0', false],
      ['difficulty-1', true],
      ['difficulty-2', false],
      ['other-0', true],
      ['other-1', false],
      ['other-2', false],
    ]);
    // The blank before "Stufe" comes from the label's markup in RadioButton.
    expect(container.querySelector('label[for="difficulty-2"]')!.textContent).toBe(' Stufe 2');
    // The radios stand in document order, so index 2 is 'difficulty-2', which is not the checked
    // one; clicking a checked radio would report no change.
    fireEvent.click(radios[2]);
    expect(onChange.mock.calls).toEqual([[2]]);
    expect(container.querySelector('.radiogroup small')!.textContent).toBe('Hinweis');
  });

  // The title uses the first three entries of a row. With submitting alone the label gains one
  // blank, giving 'Senden '; with the indicator it gains a blank and three dots.
  it.each([
    // submitting, loadingIndicator, text, class, clicks reported
    [false, false, 'Senden', 'styleButton red extra', 1],
    [true, false, 'Senden ', 'styleButton red extra disabled', 0],
    [true, true, 'Senden ...', 'styleButton red extra disabled', 0],
  ])(
    'Button submitting %s with indicator %s shows %j',
    (submitting, loadingIndicator, text, className, clicks) => {
      const onClick = vi.fn();
      const { container } = render(
        <Button
          label="Senden"
          className="extra"
          onClick={onClick}
          submitting={submitting}
          loadingIndicator={loadingIndicator}
        />,
      );
      // Button renders an anchor element, not a button element.
      const button = container.querySelector('a')!;
      expect(button.textContent).toBe(text);
      expect(button.className).toBe(className);
      fireEvent.click(button);
      // The click reaches the element in every row; while submitting, the component holds the
      // callback back.
      expect(onClick).toHaveBeenCalledTimes(clicks);
    },
  );
});
