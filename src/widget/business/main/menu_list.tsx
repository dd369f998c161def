/*
 * Lays out menu tiles in titled sections and lets each tile be tapped, ticked or deleted. The list
 * splits its menus into sections and derives every tile's mode from its own props: a non-null
 * selectedMenus turns on ticking, and a delete callback turns on the delete mark. After mounting,
 * each tile holds its own ticked state and reports changes through the callbacks, so an owner that
 * needs the whole selection must collect it from them.
 */
import { useState } from 'react';
import type { MenuType } from '../../../model/enum';
import { assetUrl } from '../../../utils/asset';
import { MENU_CATALOGUE, menuIconPath, menuSections } from '../../../utils/menu_catalogue';
import { sp, u } from '../../../utils/screen_util';
import { StringUtil } from '../../../utils/string_util';
import { SelectedIcon, UnSelectedIcon } from '../../icon/asset_icon';
import './menu_list.css';
import { PRESSABLE } from '../../pressable';

/** The delete mark of a menu tile. */
export function DeleteIcon() {
  return <img src={assetUrl('images/icon/delete.png')} alt="删除" style={{ width: u(26), height: 'auto', display: 'block' }} />;
}

export interface MenuItemProps {
  menu: MenuType;
  /**
   * In design units; the tile converts it with u.
   */
  rightMargin: number;
  /**
   * Its presence alone draws the delete mark.
   */
  onMenuDelete?: ((menu: MenuType) => void) | null;
  /**
   * Receives the state the tap leads to, not the one before it: an unticked tile reports true. A
   * tile that is not selectable never flips, so with the default isSelected it reports true on
   * each tap.
   */
  onMenuTap?: ((menu: MenuType, selected: boolean) => void) | null;
  isSelected?: boolean;
  selectable?: boolean;
}

/** One menu tile: icon and label, with the selection or delete mark at its top right. */
export function MenuItem({ menu, rightMargin, onMenuDelete, onMenuTap, isSelected = false, selectable = false }: MenuItemProps) {
  // kept while the tile lives, whatever `isSelected` it is rebuilt with
  const [selected, setSelected] = useState(isSelected);
  const row = MENU_CATALOGUE[menu];
  return (
    <div
      className="ehs-menu-item"
      {...PRESSABLE}
      data-menu={menu}
      data-selected={selectable ? String(selected) : undefined}
      style={{ width: u(150), marginRight: u(rightMargin), marginBottom: u(40) }}
      onClick={() => {
        // Both lines read the `selected` of this render, so the reported value and the new state
        // agree.
        onMenuTap?.(menu, !selected);
        if (selectable) setSelected(!selected);
      }}
    >
      <img src={assetUrl(menuIconPath(menu))} alt="" style={{ height: u(48), width: 'auto' }} />
      <span style={{ marginTop: u(12), fontSize: sp(24) }}>{row.label}</span>
      {(selectable || onMenuDelete) && (
        <span className="ehs-menu-item-marks">
          {selectable && (selected ? <SelectedIcon width={26} /> : <UnSelectedIcon width={26} />)}
          {onMenuDelete && (
            <span
              {...PRESSABLE}
              aria-label={`删除${row.label}`}
              onClick={(e) => {
                // Keeps the click from reaching the tile, which would otherwise report a tap and
                // flip the tick as well.
                e.stopPropagation();
                onMenuDelete(menu);
              }}
            >
              <DeleteIcon />
            </span>
          )}
        </span>
      )}
    </div>
  );
}

export interface MenuListProps {
  menus: readonly MenuType[];
  /**
   * Null or undefined gives 35; an explicit 0 is kept.
   */
  itemRightMargin?: number | null;
  onMenuDelete?: ((menu: MenuType) => void) | null;
  /**
   * Null or undefined means plain tiles without tick marks, while an empty array means selectable
   * tiles with none ticked.
   */
  selectedMenus?: readonly MenuType[] | null;
  onMenuTap?: ((menu: MenuType, selected: boolean) => void) | null;
}

/** Menus under their sub-group titles, one section per run of adjacent menus of a sub-group. */
export function MenuList({ menus, itemRightMargin, onMenuDelete, selectedMenus, onMenuTap }: MenuListProps) {
  // The section key includes the index because a sub-group can come up again after another one:
  // runs A, B, A give three sections, and the group alone would repeat a key.
  return (
    <div className="ehs-menu-list">
      {menuSections(menus).map((section, index) => (
        <section key={`${index}-${section.group ?? ''}`} data-testid="menu-section">
          <div className="ehs-menu-section-title" style={{ fontSize: sp(26), margin: `${u(10)} 0 ${u(24)}` }}>
            {StringUtil.getMenuGroupListName(section.group)}
          </div>
          <div className="ehs-menu-section-tiles">
            {section.menus.map((menu) => (
              <MenuItem
                key={menu}
                menu={menu}
                rightMargin={itemRightMargin ?? 35}
                onMenuDelete={onMenuDelete}
                onMenuTap={onMenuTap}
                selectable={selectedMenus != null}
                isSelected={selectedMenus?.includes(menu) ?? false}
              />
            ))}
          </div>
        </section>
      ))}
    </div>
  );
}
