/*
 * Renders one card at a time and reads the outcome from the DOM and from two spies. Each test goes
 * through `card`, which builds the record with `WaitTask.fromJson`, so the parsing of the JSON is
 * exercised together with the drawing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { JsonObject } from '../../../model/json_reader';
import { Record as WaitTask } from '../../../model/wait_task_list_bean_entity';
import { WaitProcessListCard } from './wait_process_list_card';

afterEach(cleanup);

/**
 * The case's JSON is spread after the defaults, so a case names just the fields it is about and
 * may replace a default too.
 */
function card(json: JsonObject, selected = false) {
  const onItemSelected = vi.fn();
  const onTap = vi.fn();
  render(
    <WaitProcessListCard
      record={WaitTask.fromJson({
        id: 'T1',
        submitName: '李明',
        name2: '三号罐区',
        ...json,
      })}
      color="#1a7add"
      selected={selected}
      onItemSelected={onItemSelected}
      onTap={onTap}
    />
  );
  return { onItemSelected, onTap };
}

describe('WaitProcessListCard', () => {
  it.each([
    { module: 'BACK', title: '李明驳回的三号罐区' },
    { module: 'HIDDEN', title: '李明提交的三号罐区' },
    { module: undefined, title: '李明提交的三号罐区' },
  ])('module $module reads $title', ({ module, title }) => {
    card({ module });
    expect(document.querySelector('.ehs-wait-card__title')?.textContent).toBe(title);
  });

  // The card prints `name1` as the record holds it, so the brackets of "[张安全]" must be gone before
  // it draws.
  it.each([
    { name1: '', tag: null },
    { name1: 'null', tag: null },
    { name1: '[张安全]', tag: '张安全' },
  ])('name1 $name1 gives tag $tag', ({ name1, tag }) => {
    card({ name1 });
    // A missing element gives undefined, which `toBe(null)` would refuse, hence the `?? null`.
    expect(document.querySelector('.ehs-wait-card__tag')?.textContent ?? null).toBe(tag);
  });

  it.each([
    { content: null, urge: null },
    { content: '{"urge":0}', urge: null },
    { content: '{"urge":3}', urge: 'X3' },
  ])('content $content shows urge $urge', ({ content, urge }) => {
    card({ content });
    expect(document.querySelector('.ehs-wait-card__urge')?.textContent ?? null).toBe(urge);
  });

  it('a tap on the top row toggles the selection and opens nothing; elsewhere it opens', () => {
    // Drawn as selected, so the tap must report the opposite, false.
    const { onItemSelected, onTap } = card({ name1: '张安全' }, true);
    fireEvent.click(screen.getByText('李明提交的三号罐区'));
    expect(onItemSelected).toHaveBeenCalledWith('T1', false);
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('张安全'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
