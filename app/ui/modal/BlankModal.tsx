import { useEffect, useState } from 'react';
import { ModalStore } from '../../core/ModalStore';
import { BaseModal } from './BaseModal';

/** The modal route's screen: follows the modal store and draws its record. */
export function BlankModal() {
  const [modalData, setModalData] = useState(() => ModalStore.getModalData());
  useEffect(() => {
    const subscription = ModalStore.addListener(() => setModalData(ModalStore.getModalData()));
    return () => subscription.remove();
  }, []);
  return modalData ? <BaseModal modalData={modalData} /> : null;
}
