/*
 * Builds the rows of the options sheet, each either a working Radix selector or a static
 * look-alike that holds its place. The selector is controlled: a choice goes out through onSelect
 * as text, and the row shows it only once the caller passes it back as the current value. Inside,
 * entries are known by position, turned into a string for Radix and back into list text on the way
 * out. Both forms share one box style and one arrow so that they keep the same size.
 */
import { useId, useRef, type CSSProperties, type KeyboardEvent, type PointerEvent, type ReactNode, type SyntheticEvent } from 'react';
import * as ScrollArea from '@radix-ui/react-scroll-area';
import * as Select from '@radix-ui/react-select';
import { AppText } from '../app_text';
import { AppColors } from '../colors';

const MENU_MAX_HEIGHT = 200;
/**
 * Used both to draw an item and to work out the menu's height, so the two cannot drift apart.
 */
const ITEM_HEIGHT = 40;

/**
 * One drop-down row of the options sheet: the title over a selector showing `current`.
 * Items carry their position as value, because a list may hold the same text twice ("Chalk").
 */
export function commonFilterView(title: string, list: readonly string[], current: string, onSelect: (value: string) => void): ReactNode {
  // The title is the React key, so titles must differ among sibling rows.
  return <CommonFilterView key={title} title={title} list={list} current={current} onSelect={onSelect} />;
}

interface CommonFilterViewProps {
  title: string;
  list: readonly string[];
  current: string;
  onSelect: (value: string) => void;
}

function CommonFilterView({ title, list, current, onSelect }: CommonFilterViewProps) {
  const labelId = useId();
  // The first match wins when a text occurs twice: picking the second "Chalk" reports the same
  // text, and the first one is then marked as current. A text that is not in the list gives -1,
  // and no item is marked.
  const position = list.indexOf(current);
  // The selector reports changes only; choosing the value already shown is a choice too (it adds its chip).
  const pointerType = useRef('touch');
  // Attached only to the item at the current position, so the index is valid here. A different
  // item goes through onValueChange instead, which keeps one choice from being reported twice.
  const chooseAgain = (event: SyntheticEvent) => {
    if (!event.defaultPrevented) onSelect(list[position]);
  };
  // A mouse choice counts on release and its following click is ignored; touch and pen count on
  // click, which a finger scrolling the list does not produce. Exactly one of the two handlers
  // therefore acts for a press on the item. Enter and Space are handled apart, and only when the
  // item itself is the target.
  const again = {
    onPointerDown: (event: PointerEvent) => void (pointerType.current = event.pointerType),
    onClick: (event: SyntheticEvent) => pointerType.current !== 'mouse' && chooseAgain(event),
    onPointerUp: (event: PointerEvent) => pointerType.current === 'mouse' && chooseAgain(event),
    onKeyDown: (event: KeyboardEvent) => event.target === event.currentTarget && (event.key === 'Enter' || event.key === ' ') && chooseAgain(event),
  };
  // The scroll area's viewport takes 100% of its parent, so the parent needs a definite height.
  // Three entries give 120 px; five reach the 200 px limit, and longer lists scroll.
  const menuHeight = Math.min(MENU_MAX_HEIGHT, list.length * ITEM_HEIGHT);
  // Index 3 travels as "3" and comes back as list[3], so the list must keep its order while the
  // menu is open.
  return (
    <div className="filter-row" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <span id={labelId}>
        <AppText text={title} color={AppColors.black} fontWeight={500} fontSize={15} />
      </span>
      <Select.Root value={position < 0 ? '' : String(position)} onValueChange={(index) => onSelect(list[Number(index)])}>
        <Select.Trigger aria-labelledby={labelId} className="tap" style={triggerStyle}>
          <Select.Value>{current}</Select.Value>
          <Select.Icon>
            <ChevronDown />
          </Select.Icon>
        </Select.Trigger>
        <Select.Portal>
          <Select.Content
            position="popper"
            side="bottom"
            sideOffset={4}
            className="filter-menu"
            style={{
              zIndex: 200,
              width: 'var(--radix-select-trigger-width)',
              maxHeight: MENU_MAX_HEIGHT,
              background: AppColors.white,
              borderRadius: 10,
              boxShadow: '0 6px 20px rgba(0, 0, 0, 0.22)',
              overflow: 'hidden',
            }}
          >
            <ScrollArea.Root type="always" style={{ height: menuHeight, overflow: 'hidden' }}>
              <Select.Viewport asChild>
                <ScrollArea.Viewport style={{ height: '100%', width: '100%' }}>
                  {list.map((value, index) => (
                    <Select.Item
                      key={index}
                      value={String(index)}
                      {...(index === position ? again : {})}
                      className="filter-menu-item"
                      style={{
                        height: ITEM_HEIGHT,
                        display: 'flex',
                        alignItems: 'center',
                        padding: '0 18px 0 14px',
                        color: AppColors.black,
                        fontSize: 14,
                        fontWeight: index === position ? 500 : 400,
                        outline: 'none',
                        cursor: 'pointer',
                        userSelect: 'none',
                      }}
                    >
                      <Select.ItemText>{value}</Select.ItemText>
                    </Select.Item>
                  ))}
                </ScrollArea.Viewport>
              </Select.Viewport>
              <ScrollArea.Scrollbar
                orientation="vertical"
                style={{ display: 'flex', width: 8, padding: 2, background: 'rgba(0, 0, 0, 0.05)', touchAction: 'none', userSelect: 'none' }}
              >
                <ScrollArea.Thumb style={{ flex: 1, background: 'rgba(0, 0, 0, 0.45)', borderRadius: 4, position: 'relative' }} />
              </ScrollArea.Scrollbar>
            </ScrollArea.Root>
          </Select.Content>
        </Select.Portal>
      </Select.Root>
    </div>
  );
}

/** The box of a row's control: a selector here, the style picker's button in the sheet. */
export const filterBoxStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  height: 48,
  padding: '0 14px',
  background: '#F4F5FF',
  border: `1px solid ${AppColors.chip}`,
  borderRadius: 10,
};

const triggerStyle: CSSProperties = {
  ...filterBoxStyle,
  color: AppColors.black,
  fontSize: 14,
  fontWeight: 400,
  textAlign: 'left',
  outline: 'none',
};

/**
 * A row as it looks before its selector is made: the same title and box, so putting the real
 * row in its place moves nothing. (A closed selector still renders all its items, which is the
 * costly part.)
 */
export function filterRowStandIn(title: string, current: string): ReactNode {
  // Hidden from assistive technology because it looks like a control but does nothing.
  return (
    <div key={title} className="filter-row" aria-hidden="true" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <span>
        <AppText text={title} color={AppColors.black} fontWeight={500} fontSize={15} />
      </span>
      <div style={triggerStyle}>
        <span>{current}</span>
        <span style={{ display: 'flex' }}>
          <ChevronDown />
        </span>
      </div>
    </div>
  );
}

/**
 * Purely decorative, so it is hidden from screen readers; the selector is named by its row title.
 */
function ChevronDown() {
  return (
    <svg
      width={18}
      height={18}
      viewBox="0 0 24 24"
      fill="none"
      stroke={AppColors.chip}
      strokeWidth={2.4}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
    >
      <path d="M5 9l7 7 7-7" />
    </svg>
  );
}
